/*
 * Runs one round of writes, reads, listing and removal against both body stores, so they must
 * behave alike, and checks the freshness end computed from a reply's headers against a fixed
 * receipt time.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { type BodyStore, MemoryBodyStore } from './body_store';
import { validTillFrom } from './cache_validity';
import { openIndexedDbBodyStore } from './indexed_db_body_store';

const stores: [string, () => Promise<BodyStore>][] = [
  ['memory', async () => new MemoryBodyStore()],
  [
    'IndexedDB',
    async () => {
      // A new factory holds no databases, so each open starts empty whatever an earlier one wrote.
      globalThis.indexedDB = new IDBFactory();
      return openIndexedDbBodyStore('TestCache');
    },
  ],
];

describe.each(stores)('the %s body store', (_name, open) => {
  it('keeps, lists and forgets bodies by id', async () => {
    const store = await open();
    await store.write('a', new Uint8Array([1, 2, 3]));
    await store.write('b', new Uint8Array([4]));
    expect(await store.read('a')).toEqual(new Uint8Array([1, 2, 3]));
    // Sorted first, because the order in which a store lists its ids is not part of its contract.
    expect((await store.list()).sort()).toEqual(['a', 'b']);
    await store.remove('a');
    expect(await store.read('a')).toBeUndefined();
    await store.clear();
    expect(await store.list()).toEqual([]);
  });
});

describe('validTillFrom', () => {
  const at = Date.UTC(2026, 0, 1);
  it.each([
    ['max-age', { 'Cache-Control': 'public, max-age=60' }, at + 60_000],
    ['no-cache over max-age', { 'cache-control': 'no-cache, max-age=60' }, at],
    ['Expires', { expires: 'Thu, 01 Jan 2026 01:00:00 GMT' }, at + 3_600_000],
    ['an invalid Expires', { expires: '0' }, at],
    ['no caching headers', {}, at + 1000],
  ])('%s', (_case, headers: Record<string, string>, expected) => {
    // With no caching headers the default of 1000 ms decides the result.
    expect(validTillFrom(headers, at, 1000)).toBe(expected);
  });
});
