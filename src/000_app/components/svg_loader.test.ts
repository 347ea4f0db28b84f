/*
 * Runs the icon loader against a loopback HTTP server, with an in-memory database and body store
 * as its storage. Both tests close that server before their last load, so the final answer can
 * only come from the store.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppCacheManager } from '@/000_app/resources/app_cache_manager';
import { MemoryBodyStore } from '@/platform/cache/body_store';
import { openWasmMemoryDatabase } from '@/platform/storage/sql/wasm_memory_database';
import { type Loopback, startLoopback } from '@/testing/loopback';
import { svgIconStoreLoader } from './svg_loader';

const ICON = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 4 4"><rect width="4" height="4"/></svg>';
const memoryStorage = async () => ({ db: await openWasmMemoryDatabase(), bodies: new MemoryBodyStore() });
const signal = () => new AbortController().signal;

let loopback: Loopback | undefined;
afterEach(async () => {
  // The gate belongs to a shared client, so it is opened here even when a test fails halfway; left
  // locked, it would still be shut for the next test.
  AppCacheManager.client.requestGate.unlock();
  await loopback?.close();
  loopback = undefined;
});

describe('the icon store behind SvgCached', () => {
  it('downloads icons while the shared REST client holds every request for a new sign-in', async () => {
    loopback = await startLoopback((_, res) => {
      res.setHeader('content-type', 'image/svg+xml');
      res.end(ICON);
    });
    AppCacheManager.client.requestGate.lock();
    const load = svgIconStoreLoader(memoryStorage);
    const url = `${loopback.origin}/icons/park.svg`;
    await expect(load(url, signal())).resolves.toBe(ICON);
    // Stored: the next answer needs no network.
    await loopback.close();
    // Cleared so that afterEach does not close the same server twice.
    loopback = undefined;
    await expect(load(url, signal())).resolves.toBe(ICON);
  });

  it('keeps only SVG pictures, never the page a server answers with in their place', async () => {
    let body = '<!doctype html><html><body>Not found</body></html>';
    loopback = await startLoopback((_, res) => {
      // An hour of freshness makes the check strict: had the HTML page been stored, the second
      // load could be answered with it instead of fetching the icon.
      res.setHeader('cache-control', 'max-age=3600');
      res.end(body);
    });
    const load = svgIconStoreLoader(memoryStorage);
    const url = `${loopback.origin}/icons/bus.svg`;
    // The page still reaches the caller; only storing it is refused.
    expect(await load(url, signal())).toContain('Not found');
    body = ICON;
    expect(await load(url, signal())).toBe(ICON);
    await loopback.close();
    loopback = undefined;
    expect(await load(url, signal())).toBe(ICON);
  });
});
