import { of } from 'rxjs';
import { describe, expect, it } from 'vitest';
import type { AppCacheManager } from '@/000_app/resources/app_cache_manager';
import { CachedFile } from '@/platform/cache/cached_file';
import { PlannedWorksApiProvider } from './planned_works_api_provider';

function file(body: unknown, source: 'Cache' | 'Online'): CachedFile {
  return new CachedFile('/x', new TextEncoder().encode(JSON.stringify(body)), new Date(), source);
}

describe('PlannedWorksApiProvider', () => {
  it('reads the range by its day path with the default headers, stored reply first', async () => {
    const asked: { url: string; headers: unknown }[] = [];
    const cache = {
      client: { setBaseOptions() {} },
      getFileCacheDownload(url: string, options: { headers?: Record<string, string> }) {
        asked.push({ url, headers: options.headers });
        return of(
          file({ status: 'success', data: { planned_works: [] } }, 'Cache'),
          file({ status: 'success', data: {} }, 'Online'),
        );
      },
    } as unknown as AppCacheManager;
    const provider = new PlannedWorksApiProvider({ cacheManager: cache });

    const lists: number[] = [];
    await new Promise<void>((done, fail) =>
      provider
        .getPlannedWorks({ from: new Date(2024, 4, 1), until: new Date(2024, 4, 31, 23, 59) })
        .subscribe({ next: (l) => lists.push(l.plannedWorks.length), error: fail, complete: done }),
    );
    expect(asked).toEqual([
      { url: '/planned-works?from=2024-05-01&until=2024-05-31', headers: { 'default-headers': '' } },
    ]);
    expect(lists).toEqual([0, 0]);
  });
});
