// What the app's REST client costs over bare fetch: 1,000 sequential GETs of a small envelope on loopback,
// through `AppHttpClient` (markers, interceptors, our adapter, envelope unwrapping) and through `fetch`
// itself (JSON parsing). Rounds alternate so both see the same machine state.
//   npx tsx bench/client_overhead.bench.ts
// To set an older client beside it, run this same file in a checkout of the older commit (its client has
// the same surface): both print their cost over the same bare fetch.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { runnerImport } from 'vite';

// Through Vite, as the app is built: the client reads its settings from `import.meta.env`.
const { module: client } = await runnerImport<typeof import('../src/000_app/resources/app_rest_client')>(
  './src/000_app/resources/app_rest_client.ts',
  { configFile: false, resolve: { alias: [{ find: /^@\//, replacement: `${process.cwd()}/src/` }] } },
);
const { AppHttpClient, DEFAULT_HEADERS } = client;

const REQUESTS = 1000;
const ROUNDS = 5;

const body = JSON.stringify({
  status: 'success',
  data: {
    committees: Array.from({ length: 20 }, (_, i) => ({
      id: i + 1,
      name: `Mjesni odbor ${i + 1}`,
      city: 'Velmora',
    })),
  },
});
const server = createServer((_, res) => {
  res.writeHead(200, { 'content-type': 'application/json' });
  res.end(body);
});
await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
const baseURL = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api`;

const app = new AppHttpClient();
app.setBaseOptions({ baseURL, responseType: 'text', sendTimeout: 5000, receiveTimeout: 5000 });

const viaApp = async () => {
  const reply = await app.get('/local/committees', { headers: { [DEFAULT_HEADERS]: '' } });
  if (!(reply.data as { committees: unknown[] }).committees) throw new Error('not unwrapped');
};
const viaPlain = async () => {
  const reply = await fetch(`${baseURL}/local/committees`, { headers: { accept: 'application/json' } });
  if (!((await reply.json()) as { data: { committees: unknown[] } }).data.committees)
    throw new Error('not parsed');
};

async function time(run: () => Promise<void>): Promise<number> {
  const start = performance.now();
  for (let i = 0; i < REQUESTS; i++) await run();
  return performance.now() - start;
}

await time(viaApp);
await time(viaPlain);
const appMs: number[] = [];
const plainMs: number[] = [];
for (let round = 0; round < ROUNDS; round++) {
  plainMs.push(await time(viaPlain));
  appMs.push(await time(viaApp));
}
server.close();

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? Number.NaN;
const a = median(appMs);
const p = median(plainMs);
console.log(
  `${REQUESTS} sequential GETs (${body.length} B envelope), median of ${ROUNDS} rounds:\n` +
    `  AppHttpClient ${a.toFixed(0)} ms (${((a / REQUESTS) * 1000).toFixed(0)} µs/request)\n` +
    `  bare fetch    ${p.toFixed(0)} ms (${((p / REQUESTS) * 1000).toFixed(0)} µs/request)\n` +
    `  ratio ${(a / p).toFixed(2)}`,
);
