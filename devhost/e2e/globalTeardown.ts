import { rmSync } from 'node:fs';
import type { DevServer } from '../services/server';

export default async function globalTeardown(): Promise<void> {
  const { devHostServer, devHostWebRoot } = globalThis as { devHostServer?: DevServer; devHostWebRoot?: string };
  await devHostServer?.close();
  if (devHostWebRoot) rmSync(devHostWebRoot, { recursive: true, force: true });
}
