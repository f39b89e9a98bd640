/*
 * Deletes the web bundle's temporary folder, if the setup recorded one.
 */
import { rmSync } from 'node:fs';

export default function globalTeardown(): void {
  const webRoot = process.env.DEVHOST_E2E_WEB;
  if (webRoot) rmSync(webRoot, { recursive: true, force: true });
}
