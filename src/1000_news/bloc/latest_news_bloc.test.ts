/*
 * Drives one LatestNewsBloc through scripted reads and checks the exact states it emits for them.
 * `stream` turns a scripted read into an Observable, `run` answers the get events with the reads
 * in order, and `label` flattens the emitted states to short strings that are easy to compare. The
 * bloc lives through a whole case, so a later get starts from the state the earlier one left; the
 * refresh and retry cases rest on that.
 */
import { concat, type Observable, of, throwError } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { News } from '@/1000_news/models/news';
import { NewsSuccess } from '@/1000_news/models/news_success';
import { LatestNewsBloc } from './latest_news_bloc';
import { LatestNewsGetEvent } from './latest_news_event';
import {
  LatestNewsError,
  LatestNewsLoading,
  type LatestNewsState,
  LatestNewsSuccess,
} from './latest_news_state';

const reply = (id: number | null) =>
  new NewsSuccess({
    news:
      id === null
        ? undefined
        : new News({
            id,
            date: new Date('2027-03-03T00:05:00Z'),
            slug: 's',
            link: 'https://velmora.hr/web/novosti/s',
            title: `Vijest ${id}`,
            content: '<p>x</p>',
          }),
  });

// A read per event: the replies it yields (item ids, null for "no item"), then 'fail' for a failure.
type Read = readonly (number | null | 'fail')[];

/**
 * `concat` plays the steps in order and an error ends it, so steps after a 'fail' would not be
 * emitted.
 */
function stream(read: Read): Observable<NewsSuccess> {
  return concat(
    ...read.map((step) => (step === 'fail' ? throwError(() => new Error('offline')) : of(reply(step)))),
  );
}

function label(state: LatestNewsState): string {
  if (state instanceof LatestNewsLoading) return 'loading';
  if (state instanceof LatestNewsSuccess) return `success ${state.news?.id ?? 'none'}`;
  if (state instanceof LatestNewsError) return state.shown ? `error keeps ${state.shown.news?.id}` : 'error';
  return 'initial';
}

async function run(reads: readonly Read[]): Promise<string[][]> {
  let next = 0;
  // The source is called when an event is handled, so `next++` hands out one read per get; past
  // the end, an empty read completes without a reply.
  const bloc = new LatestNewsBloc({ getLatestNews: () => stream(reads[next++] ?? []) });
  const seen: string[][] = [];
  for (let i = 0; i < reads.length; i++) {
    const states: string[] = [];
    const subscription = bloc.stream.subscribe((s) => states.push(label(s)));
    bloc.add(new LatestNewsGetEvent());
    // States arrive asynchronously, so the wait must come before unsubscribing or they would be
    // missing from this event's list.
    await new Promise((resolve) => setTimeout(resolve, 10));
    subscription.unsubscribe();
    seen.push(states);
  }
  await bloc.close();
  return seen;
}

describe('LatestNewsBloc', () => {
  // For [[1, 'fail'], [2]], success 1 is on screen when the read fails, so the error carries it.
  // The second get then still finds a shown reply and goes to success 2 without a loading state.
  it.each<[string, Read[], string[][]]>([
    ['stored then fresh', [[1, 2]], [['loading', 'success 1', 'success 2']]],
    ['a fresh reply equal to the stored one changes nothing', [[1, 1]], [['loading', 'success 1']]],
    ['the backend has no item', [[null]], [['loading', 'success none']]],
    [
      'a second get over a shown item shows no loading',
      [[1], [2]],
      [['loading', 'success 1'], ['success 2']],
    ],
    [
      'a failure after the stored reply keeps the stored item',
      [[1, 'fail'], [2]],
      [['loading', 'success 1', 'error keeps 1'], ['success 2']],
    ],
    [
      'a failure with nothing shown, then a retry',
      [['fail'], [2]],
      [
        ['loading', 'error'],
        ['loading', 'success 2'],
      ],
    ],
  ])('%s', async (_case, reads, expected) => {
    expect(await run(reads)).toEqual(expected);
  });
});
