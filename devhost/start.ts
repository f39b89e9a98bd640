import { createServices } from './services';
import { startDevServer } from './services/server';
import { buildWeb, DEFAULT_WEB_OUT, watchWeb } from './webBuild';

// `npm start`: builds the web bundle of every mini-app, then serves it with the dev services on
// 127.0.0.1 (port from PORT, 8088 otherwise), and rebuilds on every change of the sources
// (DEVHOST_WATCH=0 turns that off). DEVHOST_NO_BUILD=1 serves the last build as it is.

const DEFAULT_PORT = 8088;

function portFromEnv(): number {
  const text = process.env.PORT;
  if (text === undefined || text === '') return DEFAULT_PORT;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT must be a port number, not "${text}"`);
  return port;
}

async function main(): Promise<void> {
  const port = portFromEnv();
  const webRoot = process.env.DEVHOST_WEB_OUT ?? DEFAULT_WEB_OUT;
  if (process.env.DEVHOST_NO_BUILD !== '1') await buildWeb(webRoot);
  const server = await startDevServer({ port, services: createServices(), webRoot });
  const watcher = process.env.DEVHOST_WATCH === '0' || process.env.DEVHOST_NO_BUILD === '1' ? undefined : watchWeb(webRoot);
  console.log(`Zuno dev host: ${server.url}`);
  if (watcher) console.log('Rebuilding on every change; reload the page to see it.');
  const stop = () => {
    watcher?.kill();
    void server.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  if (error instanceof Error && error.message.startsWith('web build failed')) {
    console.error('When another `npm start` runs in this folder, stop it, or give this one its own output and port: DEVHOST_WEB_OUT=/tmp/zuno-web PORT=9000 npm start');
  }
  process.exit(1);
});
