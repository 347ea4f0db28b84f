/*
 * Starts the backend on a local port and, when --app names a built app, a static server for it on
 * a second port. Both go into one list so that a stop signal closes them together.
 */
import { parseArgs } from 'node:util';
import { createBackend, createStaticApp, listen, switchableListener } from './server';

/**
 * The --port flag wins over the environment variable, which wins over 8787.
 */
const { values } = parseArgs({
  options: {
    port: { type: 'string', default: process.env.CIVORA_BACKEND_PORT ?? '8787' },
    test: { type: 'boolean', default: false },
    app: { type: 'string' },
    'app-port': { type: 'string', default: '4173' },
  },
});

const port = Number(values.port);
const { app } = createBackend({ testMode: values.test ?? false });
const backend = switchableListener(app, port);
const servers: { close(): void }[] = [backend];
console.log(`Stand-in backend on http://127.0.0.1:${port}/api${values.test ? ' (test mode)' : ''}`);

if (values.app) {
  const appPort = Number(values['app-port']);
  // The static app is handed the backend's listener only in test mode.
  servers.push(listen(createStaticApp(values.app, values.test ? backend : undefined), appPort));
  console.log(`App on http://127.0.0.1:${appPort}/`);
}

function stop() {
  for (const s of servers) s.close();
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
