/*
 * Checks how `PlannedWorksBloc` turns fetch events into states, using a fake clock and a source
 * whose replies the tests send by hand. `setUp` ties the parts together: events go into the bloc,
 * each read it starts is recorded in `reads`, and the states it emits gather in `states`. A test
 * therefore moves the clock past the debounce first, then drives the recorded subject, and lets
 * pending promises run with `settle` before comparing. The cases cover bursts, overlapping reads,
 * failures and closing.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/000_app/utility/api/response_exceptions';
import { PlannedWorksList } from '@/1500_planned_works/models/planned_works_list';
import { CalendarController } from '@/1500_planned_works/ui/calendar/calendar_controller';
import { HttpFailure } from '@/platform/http/http_client';
import { PlannedWorksBloc } from './planned_works_bloc';
import { PlannedWorksFetchEvent } from './planned_works_event';
import {
  PlannedWorksError,
  PlannedWorksInitial,
  PlannedWorksLoading,
  type PlannedWorksState,
  PlannedWorksSuccess,
} from './planned_works_state';

/**
 * Builds a new list through the real decoder on every call, so lists with the same ids are equal
 * by content but are never the same object. Only the ids differ between works.
 */
function works(...ids: number[]): PlannedWorksList {
  return PlannedWorksList.fromObject({
    planned_works: ids.map((id) => ({
      id,
      type: { id: 1, name: 'Vodoopskrba', color: '#1E88E5' },
      begin: '2024-05-10T08:00:00Z',
      end: '2024-05-10T10:00:00Z',
      all_streets_affected: true,
    })),
  });
}

/**
 * Months count from zero in `Date`, so 4 is May: `day(31)` is 31 May 2024 at local midnight.
 */
const day = (d: number) => new Date(2024, 4, d);

// Each read hands out a subject the test drives: stored copy, fresh reply, failure, end.
function setUp() {
  // One entry for each call of `getPlannedWorks`, in order: `reads[1]` is the second read, and the
  // length shows how many have started.
  const reads: { range: { from: Date; until: Date }; replies: Subject<PlannedWorksList> }[] = [];
  const bloc = new PlannedWorksBloc(() => ({
    getPlannedWorks(range) {
      const replies = new Subject<PlannedWorksList>();
      reads.push({ range, replies });
      return replies;
    },
  }));
  const states: PlannedWorksState[] = [];
  // The initial state is not among the collected ones, so the expected lists begin with the first
  // loading state.
  bloc.stream.subscribe((s) => states.push(s));
  return { bloc, reads, states };
}

/**
 * Moves the clock by nothing but lets waiting promises run, which the bloc's async generator needs
 * to take a reply and emit its state.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('PlannedWorksBloc', () => {
  it('reads only the last of a burst, 500 ms after it, and emits stored then fresh replies', async () => {
    const { bloc, reads, states } = setUp();
    expect(bloc.state).toStrictEqual(new PlannedWorksInitial());
    bloc.add(new PlannedWorksFetchEvent(day(1), day(31)));
    await vi.advanceTimersByTimeAsync(300);
    bloc.add(new PlannedWorksFetchEvent(day(6), day(19)));
    await vi.advanceTimersByTimeAsync(300);
    // The events come at 0, 300 and 600 ms, and each one restarts the wait. The read is therefore
    // due at 1100 ms: none has started at 1099, and the next millisecond starts one, for the third
    // range only.
    bloc.add(new PlannedWorksFetchEvent(day(6), day(12)));
    await vi.advanceTimersByTimeAsync(499);
    expect(reads).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(reads.map((r) => r.range)).toEqual([{ from: day(6), until: day(12) }]);

    const read = reads[0]!.replies;
    read.next(works(1));
    // Settling after each reply lets its state come out before the next reply is sent.
    await settle();
    read.next(works(1)); // the fresh reply equals the stored one: nothing new
    await settle();
    read.next(works(1, 2));
    read.complete();
    await settle();
    // Three replies give only two success states, because a state equal to the current one is not
    // emitted again. This rests on the records comparing by content, as the two `works(1)` are
    // separate objects.
    expect(states).toStrictEqual([
      new PlannedWorksLoading(undefined),
      new PlannedWorksSuccess(works(1)),
      new PlannedWorksSuccess(works(1, 2)),
    ]);

    // A new period keeps the old works while it loads.
    bloc.add(new PlannedWorksFetchEvent(day(13), day(19)));
    await vi.advanceTimersByTimeAsync(500);
    expect(states.at(-1)).toStrictEqual(new PlannedWorksLoading(works(1, 2)));
  });

  it('takes an event that arrives mid-read only after that read has ended', async () => {
    const { bloc, reads, states } = setUp();
    bloc.add(new PlannedWorksFetchEvent(day(1), day(31)));
    await vi.advanceTimersByTimeAsync(500);
    reads[0]!.replies.next(works(1));
    await settle();
    bloc.add(new PlannedWorksFetchEvent(day(6), day(12)));
    // Far longer than the 500 ms debounce, so only the unfinished first read can be holding the
    // second event back.
    await vi.advanceTimersByTimeAsync(2000);
    expect(reads).toHaveLength(1);
    reads[0]!.replies.next(works(1, 2));
    // Completing the subject is what ends the first read; without it the second event would keep
    // waiting.
    reads[0]!.replies.complete();
    await settle();
    expect(reads).toHaveLength(2);
    // The last loading state belongs to the second read, and it comes after both successes of the
    // first, so the states of two reads do not mix.
    expect(states.map((s) => s.constructor.name)).toEqual([
      'PlannedWorksLoading',
      'PlannedWorksSuccess',
      'PlannedWorksSuccess',
      'PlannedWorksLoading',
    ]);
  });

  // The rows take different ways through the error text: an `ApiException` gives the backend's
  // message alone, any other `Error` its name and message joined by a colon.
  it.each([
    [
      'an error envelope',
      ApiException.copyFromHttpError(new HttpFailure('500'), 'Baza nije dostupna.'),
      'Baza nije dostupna.',
    ],
    ['a lost connection', new HttpFailure('Network Error', 'ERR_NETWORK'), 'HttpFailure: Network Error'],
  ])('turns %s into an error state that keeps the works known before', async (_name, failure, message) => {
    const { bloc, reads, states } = setUp();
    bloc.add(new PlannedWorksFetchEvent(day(1), day(31)));
    await vi.advanceTimersByTimeAsync(500);
    reads[0]!.replies.error(failure);
    await settle();
    // Nothing had been read before this failure, so the error state carries undefined instead of
    // works.
    expect(states).toStrictEqual([
      new PlannedWorksLoading(undefined),
      new PlannedWorksError(message, undefined),
    ]);

    // The next read starts over; its fresh download fails after the stored copy was shown.
    bloc.add(new PlannedWorksFetchEvent(day(1), day(31)));
    await vi.advanceTimersByTimeAsync(500);
    reads[1]!.replies.next(works(3));
    // The failure follows the stored copy with no `settle` between them, so this also checks that
    // a reply still waiting to be handled is not lost when the stream fails.
    reads[1]!.replies.error(failure);
    await settle();
    // The first two states belong to the failed first read. The new loading state has no works
    // because that error had none, while the last error carries `works(3)`, taken from the state
    // current at the moment of failure.
    expect(states.slice(2)).toStrictEqual([
      new PlannedWorksLoading(undefined),
      new PlannedWorksSuccess(works(3)),
      new PlannedWorksError(message, works(3)),
    ]);
  });

  it('disposes its calendar controller when it closes', async () => {
    const { bloc } = setUp();
    // The constructor makes no controller, so the test sets one, as `createPlannedWorksBloc` does.
    bloc.calendarController = new CalendarController();
    await bloc.close();
    // Closing disposes the controller but leaves it in the field, which is why it can still be
    // read here.
    expect(bloc.calendarController.isDisposed).toBe(true);
    expect(bloc.isClosed).toBe(true);
  });
});
