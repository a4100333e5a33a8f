import { spawn } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

/** `expo export` for the web, with the default server address baked in when given. */
export function exportWeb({
  outDir,
  defaultServerUrl,
}: {
  outDir: string;
  defaultServerUrl?: string;
}): Promise<void> {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
  };
  if (defaultServerUrl) env.EXPO_PUBLIC_DEFAULT_SERVER_URL = defaultServerUrl;
  else delete env.EXPO_PUBLIC_DEFAULT_SERVER_URL;
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [
        require.resolve('expo/bin/cli', { paths: [root] }),
        'export',
        '--platform',
        'web',
        '--output-dir',
        outDir,
        '--clear',
      ],
      { cwd: root, env, stdio: ['ignore', 'inherit', 'inherit'] },
    );
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`expo export failed with code ${code}`)),
    );
  });
}
