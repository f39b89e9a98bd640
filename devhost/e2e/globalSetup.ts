import { mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createServices } from '../services';
import { startDevServer } from '../services/server';
import { buildWeb } from '../webBuild';
import { findChromium } from './chromium';

// Once per end-to-end run: find Chromium (failing loudly without it), build the web bundle, and
// start the dev host server on a free port for every test file.

export const URL_ENV = 'DEVHOST_E2E_URL';
export const CHROMIUM_ENV = 'DEVHOST_E2E_CHROMIUM';

export default async function globalSetup(): Promise<void> {
  process.env[CHROMIUM_ENV] = findChromium();
  const webRoot = mkdtempSync(path.join(os.tmpdir(), 'zuno-devhost-e2e-'));
  await buildWeb(webRoot, ['--logLevel', 'error']);
  const server = await startDevServer({ port: 0, services: createServices(), webRoot });
  process.env[URL_ENV] = server.url;
  Object.assign(globalThis, { devHostServer: server, devHostWebRoot: webRoot });
}
