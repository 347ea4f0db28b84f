/*
 * Runs the same checks on two ways of reading through the download cache: a provider's cached read
 * and a paged list's first page. `cacheOf` fakes the cache with a fixed series of files and an
 * end, `delivered` flattens what the read emits into a list of strings, and `reads` holds one
 * entry per way. Each test runs once for each entry, so both must keep the same order of values
 * and failure.
 */
import { concat, type Observable, of, throwError } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { f } from '@/000_app/model/fields';
import { Record } from '@/000_app/model/record';
import { serializers, withPageBuilders } from '@/000_app/model/serializers';
import { PaginationApiHelper } from '@/040_data_list_pagination/resources/pagination_api_helper';
import { CachedFile } from '@/platform/cache/cached_file';
import { APIProvider } from './api_provider';
import type { AppCacheManager } from './app_cache_manager';

class Item extends Record('Item', { id: f.int() }) {}
const registry = withPageBuilders(
  serializers.extend(() => ({ models: [Item] })),
  () => [Item],
);

const page = (ids: number[]) => ({
  status: 'success',
  data: {
    pagination: {
      current_page: 1,
      data: ids.map((id) => ({ id })),
      first_page_url: '/items?page=1',
      from: 1,
      last_page: 1,
      last_page_url: '/items?page=1',
      next_page_url: null,
      path: '/items',
      per_page: 20,
      prev_page_url: null,
      to: ids.length,
      total: ids.length,
    },
  },
});

function file(body: unknown, source: 'Cache' | 'Online'): CachedFile {
  // A string goes in unquoted, so '<html>' stays invalid JSON; stringified, it would become a
  // valid JSON string.
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  return new CachedFile('/items', new TextEncoder().encode(text), new Date(), source);
}

/** A cache whose every read gives these files and then this end, all at once (a download refused at once). */
function cacheOf(files: readonly CachedFile[], end: 'complete' | 'refused'): AppCacheManager {
  const refused = throwError(() => new Error('connection refused'));
  // The provider's constructor calls `setBaseOptions` on the cache's client, so the fake needs a
  // client with that method.
  return {
    client: { setBaseOptions() {} },
    // `of()` emits nothing and completes, so 'complete' just ends the stream after the files.
    // Everything runs synchronously on subscribe: a refusal arrives before any promise-based
    // decoding of the files could have finished.
    getFileCacheDownload: () => concat(of(...files), end === 'refused' ? refused : of()),
  } as unknown as AppCacheManager;
}

class ItemsApiProvider extends APIProvider {
  ids(): Observable<number[]> {
    return this.cachedRead('/items', {}, (data) =>
      (data as { pagination: { data: { id: number }[] } }).pagination.data.map((i) => i.id),
    );
  }
}

/** What a read delivered, in order: each value, then "failed: …" or nothing. */
function delivered<T>(read: Observable<T>, show: (value: T) => string): Promise<string[]> {
  const seen: string[] = [];
  return new Promise((resolve) =>
    read.subscribe({
      next: (value) => seen.push(show(value)),
      // Resolves instead of rejecting, so the values seen before the failure stay in the result.
      error: (error: unknown) => resolve([...seen, `failed: ${(error as Error).message}`]),
      complete: () => resolve(seen),
    }),
  );
}

const reads = {
  'a provider read': (cache: AppCacheManager) =>
    delivered(new ItemsApiProvider({ cacheManager: cache }).ids(), (ids) => ids.join(',')),
  'a first page': (cache: AppCacheManager) =>
    delivered(
      new PaginationApiHelper(cache, registry).getDataListWithCache(Item, '/items'),
      (m) => `${m.source}:${m.pagination.data.map((i) => i.id).join(',')}`,
    ),
};

describe('a cached read', () => {
  it.each(Object.entries(reads))(
    '%s: a failure that comes at once follows the stored reply',
    async (_, read) => {
      const stored = await read(cacheOf([file(page([1, 2]), 'Cache')], 'refused'));
      expect(stored.length).toBe(2);
      // Matches the end only, because the paged read puts the source in front: 'Cache:1,2' against
      // a plain '1,2'.
      expect(stored[0]).toMatch(/1,2$/);
      expect(stored[1]).toBe('failed: connection refused');
      expect(await read(cacheOf([], 'refused'))).toEqual(['failed: connection refused']);
    },
  );

  it.each(Object.entries(reads))('%s: the stored and the fresh reply, in order', async (_, read) => {
    const both = await read(cacheOf([file(page([1]), 'Cache'), file(page([1, 2]), 'Online')], 'complete'));
    // Strips that source, so 'Cache:1' and 'Online:1,2' compare equal to the provider's '1' and
    // '1,2'.
    expect(both.map((value) => value.replace(/^\w+:/, ''))).toEqual(['1', '1,2']);
  });

  it.each(Object.entries(reads))('%s: a stored reply that does not decode ends the read', async (_, read) => {
    const broken = await read(cacheOf([file('<html>', 'Cache'), file(page([3]), 'Online')], 'complete'));
    // One entry, the failure: the good page with id 3 that follows is not delivered.
    expect(broken).toHaveLength(1);
    expect(broken[0]).toMatch(/^failed: /);
  });
});
