import { mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildWeb } from '../webBuild';
import { findChromium } from './chromium';

// Once per end-to-end run: find Chromium (failing loudly without it) and build the web bundle.
// Each test file then serves it with dev services of its own (see harness.ts).

export const WEB_ROOT_ENV = 'DEVHOST_E2E_WEB';
export const CHROMIUM_ENV = 'DEVHOST_E2E_CHROMIUM';

export default async function globalSetup(): Promise<void> {
  process.env[CHROMIUM_ENV] = findChromium();
  const webRoot = mkdtempSync(path.join(os.tmpdir(), 'zuno-devhost-e2e-'));
  // its own output folder, so a running `npm start` (which holds Vite's lock) is no obstacle
  await buildWeb(webRoot, ['--logLevel', 'error', '--bypass-lock']);
  process.env[WEB_ROOT_ENV] = webRoot;
}
