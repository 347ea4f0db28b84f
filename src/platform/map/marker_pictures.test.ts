/*
 * Runs markerPictureLoader against a local HTTP server, with its database and bodies held in
 * memory. Each test sets its own reply, loads one address repeatedly and compares the bytes, so a
 * stored answer can be told from a downloaded one. The shared `loopback` holds the running server,
 * which goOffline or afterEach closes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryBodyStore } from '@/platform/cache/body_store';
import { openWasmMemoryDatabase } from '@/platform/storage/sql/wasm_memory_database';
import { type Loopback, startLoopback } from '@/testing/loopback';
import { markerPictureLoader } from './marker_pictures';

// The first bytes of a PNG file, and a few more: enough for the store to know a picture.
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
const memoryStorage = async () => ({ db: await openWasmMemoryDatabase(), bodies: new MemoryBodyStore() });

let loopback: Loopback | undefined;
afterEach(async () => {
  await loopback?.close();
  // Cleared so that afterEach does not close a server goOffline has already closed.
  loopback = undefined;
});

async function goOffline() {
  await loopback?.close();
  loopback = undefined;
}

describe('the marker pictures store', () => {
  it('keeps a downloaded picture and answers with it once the backend cannot be reached', async () => {
    loopback = await startLoopback((_, res) => {
      res.setHeader('content-type', 'image/png');
      res.end(Buffer.from(PNG));
    });
    const load = markerPictureLoader(memoryStorage);
    const url = `${loopback.origin}/api/map/markers/museum.png`;
    expect([...(await load(url))]).toEqual([...PNG]);
    await goOffline();
    expect([...(await load(url))]).toEqual([...PNG]);
  });

  it('answers an out-of-date copy at once and refreshes it in the background', async () => {
    let body = PNG;
    loopback = await startLoopback((_, res) => {
      // With `no-cache` the stored copy counts as out of date by the very next load.
      res.setHeader('cache-control', 'no-cache');
      res.end(Buffer.from(body));
    });
    const load = markerPictureLoader(memoryStorage);
    const url = `${loopback.origin}/api/map/markers/park.png`;
    await load(url);
    const newer = Uint8Array.from([...PNG, 9]);
    body = newer;
    // The stored copy answers; the refresh it started is there for the next call.
    expect([...(await load(url))]).toEqual([...PNG]);
    // The refresh is not awaited by load, so poll until the 12 bytes of `newer` replace the 11 of
    // `PNG`. Each poll is a load too and may cause more requests, hence the lower bound below.
    await expect.poll(async () => (await load(url)).length).toBe(newer.length);
    expect(loopback.seen.length).toBeGreaterThanOrEqual(2);
  });

  it('never keeps what is no picture, and takes only web addresses', async () => {
    let body: Uint8Array | string = '<!doctype html><p>Not found</p>';
    loopback = await startLoopback((_, res) => {
      // An hour of freshness: had the HTML page been stored, the second load would return it
      // instead of the picture.
      res.setHeader('cache-control', 'max-age=3600');
      res.end(typeof body === 'string' ? body : Buffer.from(body));
    });
    const load = markerPictureLoader(memoryStorage);
    const url = `${loopback.origin}/api/map/markers/broken.png`;
    expect(new TextDecoder().decode(await load(url))).toContain('Not found');
    body = PNG;
    expect([...(await load(url))]).toEqual([...PNG]);
    await goOffline();
    expect([...(await load(url))]).toEqual([...PNG]);
    // The protocol check comes before the store is asked, so this rejects without a server.
    await expect(load('file:///etc/passwd')).rejects.toThrow('Not a web address');
  });
});
