// Cached read in Node: from `getFileStream` to its first (stored) emission, 20 KB body, 100 entries, on the
// in-memory SQLite (WASM) index and an in-memory body store.
//   npx tsx bench/cache_read.bench.ts
// The same read in Chromium (worker + OPFS): npx tsx bench/cache_read_chromium.ts
import { MemoryBodyStore } from '../src/platform/cache/body_store';
import { openWasmMemoryDatabase } from '../src/platform/storage/sql/wasm_memory_database';
import { measureCachedRead } from './cache_read_routine';

const result = await measureCachedRead(async () => ({
  db: await openWasmMemoryDatabase(),
  bodies: new MemoryBodyStore(),
}));
console.log(
  `cached read (Node): median ${result.medianMs.toFixed(3)} ms, p90 ${result.p90Ms.toFixed(3)} ms ` +
    `(${result.samples} reads, ${result.bodyBytes} B body, ${result.entries} entries)`,
);
