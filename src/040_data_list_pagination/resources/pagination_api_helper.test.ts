import { lastValueFrom, type Observable, toArray } from 'rxjs';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { f } from '@/000_app/model/fields';
import type { PaginationModel } from '@/000_app/model/pagination_model';
import { Record } from '@/000_app/model/record';
import { ReplySource } from '@/000_app/model/reply_source';
import { serializers, withPageBuilders } from '@/000_app/model/serializers';
import { PaginationListBloc } from '@/040_data_list_pagination/bloc/pagination_list_bloc';
import { PaginationListFetch } from '@/040_data_list_pagination/bloc/pagination_list_event';
import { PaginationListSuccess } from '@/040_data_list_pagination/bloc/pagination_list_state';
import { type StandIn, startStandIn } from '@/testing/stand_in_backend';
import { PaginationApiHelper } from './pagination_api_helper';

class TestItem extends Record('TestItem', { id: f.int(), name: f.string() }) {}

const registry = withPageBuilders(
  serializers.extend(() => ({ models: [TestItem] })),
  () => [TestItem],
);
/**
 * Five items, two per page, give pages 1,2 then 3,4 then 5; the ids expected below follow from
 * this.
 */
const LIST = '/test-items?total=5&per_page=2';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());

async function freshHelper() {
  const cache = await standIn.freshCache();
  standIn.aim(cache.client);
  return new PaginationApiHelper(cache, registry);
}

/**
 * Gives the pages only once the stream completes; on a failure it rejects and the pages already
 * delivered are lost.
 */
const pages = (stream: Observable<PaginationModel<TestItem>>) => lastValueFrom(stream.pipe(toArray()));
const summary = (models: PaginationModel<TestItem>[]) =>
  models.map((m) => `${m.source}:${m.pagination.data.map((i) => i.id).join(',')}`);

describe('PaginationApiHelper', () => {
  it('gives the fresh first page, then the stored copy before the fresh one', async () => {
    const helper = await freshHelper();
    expect(summary(await pages(helper.getDataListWithCache(TestItem, LIST)))).toEqual(['Online:1,2']);
    // The first call filled the cache, so the same address now yields two pages: the stored one,
    // then the download.
    const again = await pages(helper.getDataListWithCache(TestItem, LIST));
    expect(summary(again)).toEqual(['Cache:1,2', 'Online:1,2']);
    expect(again[0]?.pagination.nextPageUrl).toMatch(/^http:\/\/.*page=2/);
  });

  it('fetches a later page from the absolute next_page_url, marked online', async () => {
    const helper = await freshHelper();
    const [first] = await pages(helper.getDataList(TestItem, LIST, undefined));
    const next = first?.pagination.nextPageUrl ?? '';
    const [second] = await pages(helper.getDataList(TestItem, LIST, next));
    expect(second?.source).toBe(ReplySource.Online);
    expect(second?.pagination.data.map((i) => i.id)).toEqual([3, 4]);
    expect(second?.pagination.currentPage).toBe(2);
  });

  it('ends with the failure after the stored page when the download fails', async () => {
    const helper = await freshHelper();
    await pages(helper.getDataListWithCache(TestItem, LIST));
    // Armed only after the first load, which has to succeed to leave a stored copy.
    standIn.faults.arm({ path: '/test-items', status: 500, count: 1 });
    const seen: string[] = [];
    // Subscribes directly, because `pages` would drop the stored page on failure. The promise
    // settles only on an error, so a stream that completed normally would time the test out.
    const failure = await new Promise((resolve) => {
      helper
        .getDataListWithCache(TestItem, LIST)
        .subscribe({ next: (m) => seen.push(m.source), error: resolve });
    });
    expect(seen).toEqual(['Cache']);
    expect(String(failure)).toContain('500');
  });

  it('fails a reply whose data is not a page', async () => {
    const helper = await freshHelper();
    await expect(pages(helper.getDataListWithCache(TestItem, '/local/committees'))).rejects.toThrow(
      /RestApiPagination<TestItem>/,
    );
  });
});

class TestItemListBloc extends PaginationListBloc<TestItem> {
  constructor(private readonly helper: PaginationApiHelper) {
    super();
  }

  override fetcher(url: string | undefined) {
    return this.helper.getDataList(TestItem, LIST, url);
  }

  override dataId(item: TestItem): number {
    return item.id;
  }

  /**
   * With false, a fetch never restarts the list, so each one below appends the next page.
   */
  override get isSearch(): boolean {
    return false;
  }
}

describe('a paged list over the stand-in backend', () => {
  it('pages through the whole list and stops at the last page', async () => {
    const bloc = new TestItemListBloc(await freshHelper());
    const ids = () => bloc.state.list?.map((i) => i.id);
    for (const expected of [
      [1, 2],
      [1, 2, 3, 4],
      [1, 2, 3, 4, 5],
    ]) {
      bloc.add(new PaginationListFetch());
      // Each page must arrive before the next fetch is added, since fetches sent close together
      // are debounced into one. The timeout leaves room for that 500 ms wait plus the request.
      await vi.waitFor(() => expect(ids()).toEqual(expected), { timeout: 3000 });
    }
    expect(bloc.state).toBeInstanceOf(PaginationListSuccess);
    expect(bloc.state.nextPageUrl).toBeUndefined();
    await bloc.close();
  });
});
