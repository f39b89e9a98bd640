import { Worker, isMainThread, parentPort, workerData } from 'worker_threads';
import { createServices } from '../services';
import { CONTROL_ROOT, startDevServer } from '../services/server';

// The dev services on a thread of their own, for measuring a boot: their work on a request then
// never counts as the JS thread's, and their answers come over loopback as they do for the boot.
// Started from this file, which is also the thread's code.

export type ServicesThread = {
  /** `http://127.0.0.1:PORT`, without the trailing slash. */
  origin: string;
  /** The services as fresh as a new host page's. */
  reset(): Promise<void>;
  close(): Promise<void>;
};

type Ready = { origin: string };

export function startServicesThread(): Promise<ServicesThread> {
  // the thread loads this TypeScript file the way the process does
  const worker = new Worker(`require('tsx/cjs'); require(${JSON.stringify(__filename)});`, { eval: true, workerData: { services: true } });
  return new Promise((resolve, reject) => {
    worker.once('error', reject);
    worker.once('message', ({ origin }: Ready) => {
      worker.off('error', reject);
      resolve({
        origin,
        async reset() {
          const response = await fetch(`${origin}${CONTROL_ROOT}/reset`, { method: 'POST' });
          if (!response.ok) throw new Error(`the dev services refused a reset: ${response.status}`);
        },
        async close() {
          await worker.terminate();
        },
      });
    });
  });
}

if (!isMainThread && (workerData as { services?: boolean } | undefined)?.services) {
  void startDevServer({ port: 0, services: createServices() }).then(server => {
    parentPort?.postMessage({ origin: server.url.replace(/\/$/, '') } satisfies Ready);
  });
}
