/*
 * Checks that integer lists survive a round trip through the preferences store and that unreadable
 * entries are dropped on reading. A fresh in-memory store is installed before each test, so
 * nothing carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { memoryPreferences, setPreferencesBackend } from '@/platform/storage/preferences';
import { SharedPrefRepository } from './shared_preferences';

let store: ReturnType<typeof memoryPreferences>;

beforeEach(() => {
  store = memoryPreferences();
  setPreferencesBackend(store);
});

describe('SharedPrefRepository', () => {
  it('keeps a list of integers as decimal texts in order', async () => {
    await SharedPrefRepository.setIntList([3, 17], 'categories');
    // Looks at the raw entry, pinning the stored format as well as the round trip.
    expect(store.entries.get('categories')).toBe('["3","17"]');
    expect(await SharedPrefRepository.getIntList('categories')).toEqual([3, 17]);

    await SharedPrefRepository.setIntList([], 'categories');
    expect(await SharedPrefRepository.getIntList('categories')).toEqual([]);
  });

  it.each([
    { stored: undefined, read: [] },
    { stored: '["5","x","-2","1.5",""," 8 "]', read: [5, -2, 8] },
    { stored: 'damaged', read: [] },
  ])('reads $stored as $read', async ({ stored, read }) => {
    // Written past setIntList, which takes numbers and could not store "x"; undefined leaves the
    // key absent.
    if (stored !== undefined) store.entries.set('checked_route_types', stored);
    expect(await SharedPrefRepository.getIntList('checked_route_types')).toEqual(read);
  });
});
