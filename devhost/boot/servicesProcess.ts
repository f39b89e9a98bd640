import { spawn } from 'child_process';
import { createServices } from '../services';
import { CONTROL_ROOT, startDevServer } from '../services/server';

// The dev services in a process of their own, for measuring a boot: their work on a request then
// never counts as the boot's CPU time, and their answers come over loopback as they do for the
// boot. Started from this file, which is also the child's code.

export type ServicesProcess = {
  /** `http://127.0.0.1:PORT`, without the trailing slash. */
  origin: string;
  /** The services as fresh as a new host page's. */
  reset(): Promise<void>;
  close(): Promise<void>;
};

type Ready = { origin: string };
const CHILD_FLAG = '--dev-services';

export function startServicesProcess(): Promise<ServicesProcess> {
  // the child loads this TypeScript file the way this process does
  const child = spawn(process.execPath, ['--require', 'tsx/cjs', __filename, CHILD_FLAG], { stdio: ['ignore', 'inherit', 'inherit', 'ipc'] });
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', code => reject(new Error(`the dev services process ended (${code}) before it listened`)));
    child.once('message', message => {
      const { origin } = message as Ready;
      child.removeAllListeners('exit');
      resolve({
        origin,
        async reset() {
          const response = await fetch(`${origin}${CONTROL_ROOT}/reset`, { method: 'POST' });
          if (!response.ok) throw new Error(`the dev services refused a reset: ${response.status}`);
        },
        close: () =>
          new Promise<void>(done => {
            if (child.exitCode !== null) return done();
            child.once('exit', () => done());
            child.kill();
          }),
      });
    });
  });
}

if (process.argv.includes(CHILD_FLAG) && process.send) {
  // a parent that ended without closing the services takes them with it
  process.once('disconnect', () => process.exit(0));
  void startDevServer({ port: 0, services: createServices() }).then(server => {
    process.send?.({ origin: server.url.replace(/\/$/, '') } satisfies Ready);
  });
}
