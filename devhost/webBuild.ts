import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

// Builds the dev host's web bundle with Vite (run as its own process, as its CLI expects).

export const ROOT = path.resolve(__dirname, '..');
export const VITE_CONFIG = path.join(ROOT, 'devhost/web/vite.config.mts');
export const DEFAULT_WEB_OUT = path.join(ROOT, 'devhost/web/dist');

/** `release` builds the pages as a release ships them (see DEVHOST_WEB_RELEASE in the Vite config). */
export function buildWeb(outDir: string = DEFAULT_WEB_OUT, extraArgs: readonly string[] = [], release = false): Promise<void> {
  const vite = path.join(ROOT, 'node_modules/.bin/vite');
  return new Promise((resolve, reject) => {
    const child = spawn(vite, ['build', '--config', VITE_CONFIG, ...extraArgs], {
      cwd: ROOT,
      env: { ...process.env, DEVHOST_WEB_OUT: outDir, DEVHOST_WEB_RELEASE: release ? '1' : '0' },
      stdio: ['ignore', 'inherit', 'inherit'],
    });
    child.once('error', reject);
    child.once('exit', code => (code === 0 ? resolve() : reject(new Error(`web build failed (exit ${code})`))));
  });
}

/** Rebuilds the web bundle whenever a source file changes (a reload of the page shows it). */
export function watchWeb(outDir: string = DEFAULT_WEB_OUT): ChildProcess {
  const vite = path.join(ROOT, 'node_modules/.bin/vite');
  return spawn(vite, ['build', '--watch', '--config', VITE_CONFIG, '--emptyOutDir', 'false', '--logLevel', 'error'], {
    cwd: ROOT,
    env: { ...process.env, DEVHOST_WEB_OUT: outDir },
    stdio: ['ignore', 'inherit', 'inherit'],
  });
}
