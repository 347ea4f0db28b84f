/*
 * Checks the address builders on their own, then reads through the real repository and provider
 * against a local backend. The second part shows the order of stored and fresh replies and that a
 * later page stays within its search.
 */
import { lastValueFrom, toArray } from 'rxjs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type StandIn, startStandIn } from '@/testing/stand_in_backend';
import {
  attractionsPath,
  TouristAttractionsApiProvider,
  withSearch,
} from './tourist_attractions_api_provider';
import { TouristAttractionsRepository } from './tourist_attractions_repository';

describe('the attraction list addresses', () => {
  // An empty text still sends the parameter; only undefined leaves it out. The ampersand has to be
  // encoded, or it would end the value early.
  it.each<[string | undefined, string]>([
    [undefined, '/map/tourist-attractions'],
    ['', '/map/tourist-attractions?search='],
    ['Kavana & Korzo čaj', '/map/tourist-attractions?search=Kavana%20%26%20Korzo%20%C4%8Daj'],
  ])('a search of %j asks for %s', (search, path) => {
    expect(attractionsPath(search)).toBe(path);
  });

  // The text is added when absent, and an address that already has it comes back unchanged, as
  // does any address when there is no search.
  it.each<[string, string | undefined, string]>([
    [
      'http://x/api/map/tourist-attractions?page=2',
      'muzej',
      'http://x/api/map/tourist-attractions?page=2&search=muzej',
    ],
    [
      'http://x/api/map/tourist-attractions?search=muzej&page=2',
      'muzej',
      'http://x/api/map/tourist-attractions?search=muzej&page=2',
    ],
    ['http://x/api/map/tourist-attractions?page=2', undefined, 'http://x/api/map/tourist-attractions?page=2'],
  ])('a later page %s of the search %j is read from %s', (url, search, read) => {
    expect(withSearch(url, search)).toBe(read);
  });
});

describe('TouristAttractionsRepository against the stand-in', () => {
  let standIn: StandIn;
  let repository: TouristAttractionsRepository;
  beforeAll(async () => {
    standIn = await startStandIn();
  });
  afterAll(() => standIn.close());
  // One backend serves the whole group, but its state and the cache start anew for each test.
  // Without an empty cache the first read below could already yield a stored copy.
  beforeEach(async () => {
    standIn.ctx.reset();
    const provider = new TouristAttractionsApiProvider({ cacheManager: await standIn.freshCache() });
    standIn.aim(provider.restClient);
    repository = new TouristAttractionsRepository(provider);
  });

  it('reads a search stored then fresh, and its later page within the search', async () => {
    // Collects every reply until the read completes; a failed read rejects and fails the test.
    const all = (url: string | undefined, search: string | undefined) =>
      lastValueFrom(repository.getTouristAttractionsList(url, search).pipe(toArray()));
    // Nothing is stored yet, so only the network answers; this read fills the cache for the next
    // one.
    expect((await all(undefined, 'a')).map((p) => p.source)).toEqual(['Online']);
    const first = await all(undefined, 'a');
    expect(first.map((p) => p.source)).toEqual(['Cache', 'Online']);
    const next = first[1]?.pagination.nextPageUrl;
    expect(next).toBeDefined();
    // A page address without the search is read within it all the same.
    const [second] = await all(next?.replace(/search=a&?/, ''), 'a');
    expect(second?.pagination.currentPage).toBe(2);
    // The backend's own link repeats the search, which shows that the text reached it.
    expect(second?.pagination.firstPageUrl).toMatch(/[?&]search=a(&|$)/);
    const one = await lastValueFrom(repository.getTouristAttraction(101).pipe(toArray()));
    expect(one.at(-1)?.locationItem.title).toBe('Gradski muzej Velmora');
  });
});
