// A paged list over the stand-in backend's test list ("?total=30&per_page=10", "&height=" the view's
// height in pixels, "&hidden=1" starts it on a hidden page, as a tab not chosen, shown by "Prikaži popis"). Each row counts its renders (`rowRenders()`), so a test can see that a new page
// leaves the rows on screen alone; the scroll direction the list reports shows on <body>.
// `fetchPending()` says whether the list has asked for a page that the holder has not started on yet (it
// waits out its debounce first), so a test can tell "nothing more asked for" without waiting it out.

import '@/000_app/theme/app_theme';
import { useEffect, useState } from 'react';
import type { Observable } from 'rxjs';
import { f } from '@/000_app/model/fields';
import type { PaginationModel } from '@/000_app/model/pagination_model';
import { Record } from '@/000_app/model/record';
import { serializers, withPageBuilders } from '@/000_app/model/serializers';
import { AppCacheManager } from '@/000_app/resources/app_cache_manager';
import { PaginationListBloc } from '@/040_data_list_pagination/bloc/pagination_list_bloc';
import {
  type PaginationListEvent,
  PaginationListFetch,
} from '@/040_data_list_pagination/bloc/pagination_list_event';
import { PaginationApiHelper } from '@/040_data_list_pagination/resources/pagination_api_helper';
import { PaginationListWidget } from '@/040_data_list_pagination/ui/pagination_list_widget';
import { BlocProvider, useBloc } from '@/platform/bloc';

class TestItem extends Record('TestItem', { id: f.int(), name: f.string() }) {}

const registry = withPageBuilders(
  serializers.extend(() => ({ models: [TestItem] })),
  () => [TestItem],
);
const helper = new PaginationApiHelper(AppCacheManager.instance(), registry);

const query = new URLSearchParams(location.search);
const total = Number(query.get('total') ?? 30);
const perPage = Number(query.get('per_page') ?? 10);
const height = Number(query.get('height') ?? 600);
const startsHidden = query.get('hidden') === '1';

// Order of the last ask for a page and of the last page the holder started on.
let sequence = 0;
let lastAsked = 0;
let lastStarted = 0;
(window as unknown as { fetchPending: () => boolean }).fetchPending = () => lastAsked > lastStarted;

class TestItemListBloc extends PaginationListBloc<TestItem> {
  override add(event: PaginationListEvent): void {
    if (event instanceof PaginationListFetch) lastAsked = ++sequence;
    super.add(event);
  }

  fetcher(url: string | undefined): Observable<PaginationModel<TestItem>> {
    lastStarted = ++sequence;
    return helper.getDataList(TestItem, `/test-items?total=${total}&per_page=${perPage}`, url);
  }

  dataId(item: TestItem): number {
    return item.id;
  }

  get isSearch(): boolean {
    return false;
  }
}

const renders = new Map<number, number>();
(window as unknown as { rowRenders: () => number[] }).rowRenders = () => [...renders.values()];

function ItemRow({ item }: { item: TestItem }) {
  renders.set(item.id, (renders.get(item.id) ?? 0) + 1);
  return (
    <div
      className="test-item"
      style={{
        height: 59,
        borderBottom: '1px solid #ddd',
        display: 'flex',
        alignItems: 'center',
        padding: '0 16px',
      }}
    >
      {item.name}
    </div>
  );
}

const itemBuilder = (item: TestItem) => <ItemRow item={item} />;

function List() {
  const bloc = useBloc(TestItemListBloc);
  useEffect(() => bloc.add(new PaginationListFetch()), [bloc]);
  const [shown, setShown] = useState(!startsHidden);
  return (
    <>
      {!shown && (
        <button type="button" onClick={() => setShown(true)}>
          Prikaži popis
        </button>
      )}
      <div style={{ height, border: '1px solid #ccc' }} data-testid="view" hidden={!shown}>
        <PaginationListWidget
          bloc={bloc}
          itemBuilder={itemBuilder}
          padding="8px 0"
          aria-label="Stavke"
          scrollUpDown={(down) => {
            document.body.dataset.direction = down ? 'down' : 'up';
          }}
        />
      </div>
    </>
  );
}

export default function PagedListCase() {
  return (
    <main>
      <h1>Popis</h1>
      <BlocProvider create={() => new TestItemListBloc()}>
        <List />
      </BlocProvider>
    </main>
  );
}
