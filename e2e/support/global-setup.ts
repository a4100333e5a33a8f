import { existsSync } from 'node:fs';
import path from 'node:path';

import { exportWeb } from '../../scripts/export-web';

/** Exports the web app once per run, unless E2E_WEB_DIR names a build to reuse. */
export default async function globalSetup() {
  const reuse = process.env.E2E_WEB_DIR;
  if (reuse && existsSync(path.join(reuse, 'index.html'))) return;
  const outDir = path.resolve(__dirname, '../../e2e-results', `web-${process.pid}`);
  await exportWeb({ outDir });
  process.env.E2E_WEB_DIR = outDir;
}
