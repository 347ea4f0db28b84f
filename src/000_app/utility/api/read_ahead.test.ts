/*
 * Drives ReadAhead with replies released by hand, a settable clock and an immediate hand-over, so
 * no case waits for time or a paint. The length of the sent list tells how many reads really
 * began, and the collected texts show what an ask received, its end or error included.
 */
import { Observable, Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { READ_AHEAD_KEEP_MS, ReadAhead } from './read_ahead';

function counted() {
  const sent: Subject<string>[] = [];
  const read = () =>
    new Observable<string>((subscriber) => {
      // Created on subscription, so calling read() without subscribing adds nothing to the count.
      const reply = new Subject<string>();
      sent.push(reply);
      return reply.subscribe(subscriber);
    });
  return { sent, read };
}

const collect = (stream: Observable<string>) => {
  const seen: string[] = [];
  stream.subscribe({
    next: (v) => seen.push(v),
    error: (e) => seen.push(`error ${e}`),
    complete: () => seen.push('done'),
  });
  return seen;
};

// Hands over at once (the browser waits for the next paint).
const atOnce = (callback: () => void) => {
  callback();
  return () => undefined;
};

describe('ReadAhead', () => {
  it('hands the started read to the first ask, in flight or answered, and reads anew after that', () => {
    const { sent, read } = counted();
    const ahead = new ReadAhead(read, Date.now, atOnce);
    ahead.start();
    // A second start while the first read still waits for its ask must not send again.
    ahead.start();
    expect(sent).toHaveLength(1);
    // Arrives before anyone asks, so the ask below can get it only by replay.
    sent[0]!.next('stored');
    const first = collect(ahead.next());
    expect(sent).toHaveLength(1);
    sent[0]!.next('fresh');
    sent[0]!.complete();
    expect(first).toEqual(['stored', 'fresh', 'done']);

    // The first ask used up the early read, so this one sends its own.
    const second = collect(ahead.next());
    expect(sent).toHaveLength(2);
    sent[1]!.error('offline');
    expect(second).toEqual(['error offline']);
  });

  it('replays a failed early read to its ask; a read started too long ago is not used', () => {
    let now = 0;
    const { sent, read } = counted();
    const ahead = new ReadAhead(read, () => now, atOnce);
    ahead.start();
    sent[0]!.error('offline');
    expect(collect(ahead.next())).toEqual(['error offline']);

    ahead.start();
    // One millisecond past the limit; at exactly READ_AHEAD_KEEP_MS the early read would still be
    // used.
    now += READ_AHEAD_KEEP_MS + 1;
    collect(ahead.next());
    // Two starts plus the new read of the late ask.
    expect(sent).toHaveLength(3);
  });

  it('without a start every ask reads', () => {
    const { sent, read } = counted();
    // The default clock and hand-over stay unused here: with nothing started, next() returns a new
    // read directly.
    const ahead = new ReadAhead(read);
    collect(ahead.next());
    collect(ahead.next());
    expect(sent).toHaveLength(2);
  });
});
