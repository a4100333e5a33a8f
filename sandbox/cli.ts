// tsx sandbox/cli.ts [--reset] [--port N] [--host H] [--db file] [--static dir] [--seed-date YYYY-MM-DD] [--scale N]
import { join } from 'node:path';

import { DEMO_USERS } from './demo-users';
import { createSandbox, type SandboxOptions } from './server';

const USAGE =
  'Usage: tsx sandbox/cli.ts [--reset] [--port N] [--host H] [--db file] [--static dir] [--seed-date YYYY-MM-DD] [--scale N]';

/** A seed size: a whole number of records, 1 to 1,000,000. */
export function parseScale(text: string): number {
  const n = Number(text);
  // The pattern is tested on the text because Number alone would also take "1e3" (1000), "0x10"
  // (16) and an empty text (0).
  if (!/^\d+$/.test(text) || n < 1 || n > 1_000_000) {
    throw new Error(`--scale needs a whole number from 1 to 1000000, not ${text}\n${USAGE}`);
  }
  return n;
}

/**
 * Starts from the defaults and lets each option overwrite them, so the last of two equal options
 * wins. It throws on the first bad argument, with the usage text in the message.
 */
export function parseArgs(argv: string[]): SandboxOptions {
  const options: SandboxOptions = {
    dbPath: join(__dirname, 'data', 'duka.sqlite'),
    port: 8799,
  };
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    // Takes the argument after the option and moves i past it, so the loop does not read it as an
    // option. In "--db --reset" the value counts as missing and the call throws.
    const value = () => {
      const v = argv[i + 1];
      if (v === undefined || v.startsWith('--')) throw new Error(`${arg} needs a value\n${USAGE}`);
      i += 1;
      return v;
    };
    switch (arg) {
      case '--reset':
        options.reset = true;
        break;
      case '--port': {
        const port = Number(value());
        // Port 0 passes, which is why main prints sandbox.url and not the port asked for.
        if (!Number.isInteger(port) || port < 0 || port > 65535)
          throw new Error(`Bad port\n${USAGE}`);
        options.port = port;
        break;
      }
      case '--host':
        options.host = value();
        break;
      case '--db':
        options.dbPath = value();
        break;
      case '--static':
        options.staticDir = value();
        break;
      case '--seed-date':
        options.seedDate = value();
        break;
      case '--scale':
        options.scale = parseScale(value());
        break;
      case '--help':
      case '-h':
        console.log(USAGE);
        process.exit(0);
        break;
      default:
        throw new Error(`Unknown option ${arg}\n${USAGE}`);
    }
  }
  return options;
}

async function main(): Promise<void> {
  const options = parseArgs(process.argv.slice(2));
  const sandbox = await createSandbox(options);
  console.log(`Duka sandbox back-end at ${sandbox.url}`);
  const scaled = options.scale === undefined ? '' : `, seeded at scale ${options.scale}`;
  console.log(`Database: ${options.dbPath}${options.reset ? ' (reseeded)' : ''}${scaled}`);
  console.log('Demo users:');
  for (const u of DEMO_USERS) console.log(`  ${u.username} / ${u.password}  — ${u.description}`);
  // Exits with 0 once close settles, even if it failed, so a signal does not leave the process
  // hanging.
  const stop = () => {
    sandbox.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Importing parseArgs or parseScale from elsewhere starts no server.
if (require.main === module) {
  main().catch((err: unknown) => {
    console.error(err instanceof Error ? err.message : err);
    process.exit(1);
  });
}
