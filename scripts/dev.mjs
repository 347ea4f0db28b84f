// npm run dev: the stand-in backend (restarting on every change of its sources) and Vite's dev server
// with hot reload, in this process. Ctrl-C, SIGTERM or npm's shell going away stop both.
import { createServer } from 'vite';
import { startStandIn, untilStopped } from './stand_in.mjs';

const backendPort = process.env.CIVORA_BACKEND_PORT ?? '8787';
const appPort = Number(process.env.CIVORA_APP_PORT ?? '5173');
// The app talks to the stand-in started here unless told otherwise.
process.env.CIVORA_API_BASE_URL ??= `http://127.0.0.1:${backendPort}/api`;
process.env.CIVORA_WEB_ROOT ??= `http://127.0.0.1:${backendPort}/web/`;

const backend = startStandIn({ backendPort, watch: true });
let vite;
const stop = untilStopped(backend, () => vite?.close());
try {
  vite = await createServer({ server: { port: appPort } });
  await vite.listen();
  vite.printUrls();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  stop();
}
