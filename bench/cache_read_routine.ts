// The cached-read measurement shared by the Node bench and the Chromium harness: the time from
// `getFileStream` to its first (stored) emission, for a 20 KB body with 100 entries in the index.
import { firstValueFrom, take } from 'rxjs';
import type { CacheStorage } from '../src/platform/cache/cache_storage';
import { FileCache } from '../src/platform/cache/file_cache';
import type { FileService } from '../src/platform/cache/file_service';

export interface CacheReadResult {
  entries: number;
  bodyBytes: number;
  samples: number;
  medianMs: number;
  p90Ms: number;
  persistent: boolean;
  location: string;
}

const ENTRIES = 100;
const BODY_BYTES = 20 * 1024;
const WARM_UP = 20;
const SAMPLES = 300;

/** A success envelope of exactly `size` bytes (ASCII), padded by its message. */
function envelope(size: number): string {
  const item = '{"id":1,"name":"Mjesni odbor Centar","city":"Velmora"}';
  const data = Array.from({ length: Math.floor((size - 200) / (item.length + 1)) }, () => item).join(',');
  const bare = `{"status":"success","data":[${data}],"message":""}`;
  return bare.replace('"message":""', `"message":"${' '.repeat(size - bare.length)}"`);
}

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))] ?? Number.NaN;
}

export async function measureCachedRead(storage?: () => Promise<CacheStorage>): Promise<CacheReadResult> {
  const body = envelope(BODY_BYTES);
  const fileService: FileService = {
    async get() {
      return { statusCode: 200, headers: {}, body, receivedAt: new Date() };
    },
  };
  const cache = new FileCache({
    key: 'BenchCache',
    stalePeriodMs: 7 * 24 * 60 * 60 * 1000,
    maxEntries: ENTRIES,
    fileService,
    ...(storage ? { storage } : {}),
  });
  const url = (i: number) => `/bench/items?page=${i % ENTRIES}`;
  for (let i = 0; i < ENTRIES; i++) await cache.downloadFile(url(i));

  // Taking only the first record unsubscribes before the download would start.
  const firstRecord = (i: number) =>
    firstValueFrom(cache.getFileStream(url(i), { force: true }).pipe(take(1)));
  for (let i = 0; i < WARM_UP; i++) await firstRecord(i);
  const times: number[] = [];
  for (let i = 0; i < SAMPLES; i++) {
    const started = performance.now();
    const file = await firstRecord(i * 7);
    times.push(performance.now() - started);
    if (file.source !== 'Cache' || file.bytes.byteLength < BODY_BYTES - 64)
      throw new Error('not a cached read');
  }
  times.sort((a, b) => a - b);
  const info = await cache.info();
  return {
    entries: ENTRIES,
    bodyBytes: new TextEncoder().encode(body).byteLength,
    samples: SAMPLES,
    medianMs: percentile(times, 0.5),
    p90Ms: percentile(times, 0.9),
    ...info,
  };
}
