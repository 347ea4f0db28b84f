/*
 * Runs a read of planned works against a hand-built cache manager that records each request and
 * emits two replies, one marked Cache and one marked Online. The replies carry JSON bytes, so the
 * provider's own decoding runs before the test compares the resulting lists. The request and the
 * emitted lists are collected in arrays and checked once the stream has completed.
 */
import { of } from 'rxjs';
import { describe, expect, it } from 'vitest';
import type { AppCacheManager } from '@/000_app/resources/app_cache_manager';
import type { PlannedWorksList } from '@/1500_planned_works/models/planned_works_list';
import { CachedFile } from '@/platform/cache/cached_file';
import { PlannedWorksApiProvider } from './planned_works_api_provider';

function file(body: unknown, source: 'Cache' | 'Online'): CachedFile {
  return new CachedFile('/x', new TextEncoder().encode(JSON.stringify(body)), new Date(), source);
}

const water = {
  id: 7,
  type: { id: 1, name: 'Vodoopskrba', color: '#1E88E5' },
  begin: '2024-05-10T06:00:00Z',
  end: '2024-05-10T14:00:00Z',
  all_streets_affected: false,
  message: 'Zamjena cijevi.',
  affected_streets: [
    { id: 3, name: 'Frankopanska ulica', committee: { id: 1, name: 'MO Centar', city: 'Velmora' } },
  ],
};
/**
 * Leaves out message and affected_streets, so the second reply also shows that a work decodes
 * without them.
 */
const lights = {
  id: 8,
  type: { id: 4, name: 'Javna rasvjeta', color: '#FB8C00' },
  begin: '2024-05-20T19:00:00Z',
  end: '2024-05-21T03:00:00Z',
  all_streets_affected: true,
};

describe('PlannedWorksApiProvider', () => {
  it('reads the range by its day path with the default headers, stored reply first', async () => {
    const asked: { url: string; headers: unknown }[] = [];
    // The object has only these members, hence the cast through unknown; a call to another method
    // of the manager would fail the test.
    const cache = {
      client: { setBaseOptions() {} },
      getFileCacheDownload(url: string, options: { headers?: Record<string, string> }) {
        asked.push({ url, headers: options.headers });
        return of(
          file({ status: 'success', data: { planned_works: [water] } }, 'Cache'),
          file({ status: 'success', data: { planned_works: [water, lights] } }, 'Online'),
        );
      },
    } as unknown as AppCacheManager;
    const provider = new PlannedWorksApiProvider({ cacheManager: cache });

    const lists: PlannedWorksList[] = [];
    // Waits for completion, so both lists are in before the checks; an error in the stream rejects
    // the promise and fails the test.
    await new Promise<void>((done, fail) =>
      provider
        .getPlannedWorks({ from: new Date(2024, 4, 1), until: new Date(2024, 4, 31, 23, 59) })
        .subscribe({ next: (l) => lists.push(l), error: fail, complete: done }),
    );
    // Months count from zero, so 4 is May, and the 23:59 of the end drops out of the path. The
    // single entry shows that one request yields both replies.
    expect(asked).toEqual([
      { url: '/planned-works?from=2024-05-01&until=2024-05-31', headers: { 'default-headers': '' } },
    ]);
    // The stored list, then the fresh one, each decoded in the backend's order.
    expect(lists.map((l) => l.plannedWorks.map((w) => [w.id, w.type.name]))).toEqual([
      [[7, 'Vodoopskrba']],
      [
        [7, 'Vodoopskrba'],
        [8, 'Javna rasvjeta'],
      ],
    ]);
    const [, night] = lists[1]?.plannedWorks ?? [];
    // Compared in UTC, so the machine's time zone does not matter.
    expect(night?.begin.toISOString()).toBe('2024-05-20T19:00:00.000Z');
    expect(night?.allStreetsAffected).toBe(true);
    expect(lists[0]?.plannedWorks[0]?.affectedStreets?.[0]?.name).toBe('Frankopanska ulica');
  });
});
