/*
 * Drives the bloc with hand-controlled replies to check the order of states when a stored copy, a
 * fresh copy or a failure arrives. Each request opens its own subject, which the tests feed step
 * by step, letting the bloc catch up in between. The last test leaves the bloc aside and checks
 * how a `Legal` is decoded.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { Legal } from '@/1300_general_info/models/legal';
import { LegalsBloc } from './legals_bloc';
import { LegalsGetEvent } from './legals_event';
import { LegalsError, LegalsInitial, LegalsLoading, type LegalsState, LegalsSuccess } from './legals_state';

const stored = new Legal({ tos: '<p>stari uvjeti</p>' });
const fresh = new Legal({ tos: '<p>novi uvjeti</p>', privacy: '<p>privatnost</p>' });

/**
 * `reads` gains one subject per `getLegal` call, so `reads[0]` belongs to the first request and
 * `reads[1]` to the second. A plain subject does not replay values, so a test has to wait after
 * adding an event until the bloc has subscribed, or the reply would be lost.
 */
function setUp() {
  const reads: Subject<Legal>[] = [];
  const bloc = new LegalsBloc(() => ({
    getLegal() {
      const replies = new Subject<Legal>();
      reads.push(replies);
      return replies;
    },
  }));
  const states: LegalsState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  return { bloc, reads, states };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('LegalsBloc', () => {
  it('shows the stored texts, then the fresh ones in their place; an equal fresh copy adds nothing', async () => {
    const { bloc, reads, states } = setUp();
    expect(bloc.state).toBeInstanceOf(LegalsInitial);
    bloc.add(new LegalsGetEvent());
    await settle();
    reads[0]!.next(stored);
    await settle();
    // A separate object with the same text as `stored`: it is equality of content, not identity,
    // that keeps a second success state from being emitted.
    reads[0]!.next(new Legal({ tos: '<p>stari uvjeti</p>' }));
    await settle();
    reads[0]!.next(fresh);
    reads[0]!.complete();
    await settle();
    expect(states).toEqual([new LegalsLoading(), new LegalsSuccess(stored), new LegalsSuccess(fresh)]);
    expect((bloc.state as LegalsSuccess).legal.tos).toBe('<p>novi uvjeti</p>');
  });

  it('a failed fresh download after the stored copy ends in the error; a retry keeps the texts meanwhile', async () => {
    const { bloc, reads, states } = setUp();
    bloc.add(new LegalsGetEvent());
    await settle();
    reads[0]!.next(stored);
    // The error follows the stored copy without a pause, yet the success state is still expected
    // before the error.
    reads[0]!.error(new Error('offline'));
    await settle();
    expect(states).toEqual([
      new LegalsLoading(),
      new LegalsSuccess(stored),
      new LegalsError('Error: offline'),
    ]);

    // After an error the retry starts from the loading state; while texts are shown it does not.
    bloc.add(new LegalsGetEvent());
    await settle();
    reads[1]!.next(fresh);
    await settle();
    // This request is added while texts are on screen and the second read is still open. That read
    // is completed before `reads[2]` is used.
    bloc.add(new LegalsGetEvent());
    await settle();
    reads[1]!.complete();
    await settle();
    reads[2]!.next(stored);
    reads[2]!.complete();
    await settle();
    // The first three states were checked above, so the slice starts at the retry. One loading
    // state follows the error, and none stands between the two successes.
    expect(states.slice(3)).toEqual([
      new LegalsLoading(),
      new LegalsSuccess(fresh),
      new LegalsSuccess(stored),
    ]);
    await bloc.close();
  });

  it('decodes a reply with only some of the texts, leaving the others unset', () => {
    // An empty reply is valid and unknown keys such as `extra` cause no failure; absent texts come
    // out as undefined, not as empty strings.
    expect(Legal.fromObject({}).tos).toBeUndefined();
    const legal = Legal.fromObject({ tos: '<p>x</p>', extra: 1 });
    expect([legal.tos, legal.privacy, legal.accessibility]).toEqual(['<p>x</p>', undefined, undefined]);
  });
});
