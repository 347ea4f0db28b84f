// A read that may be started before anyone asks for it: the first screen's reads leave as soon as their
// repository exists instead of after the screen has been built. The next ask takes the started read
// over (what has arrived is replayed, the rest follows as it comes, so nothing is sent twice); any ask
// after that, or one that comes too late for the early read to be current, reads anew. The replies of
// the early read reach the ask only after the next paint, so that the screen asking is drawn first
// rather than waiting to be built a second time with them.

import { Observable, ReplaySubject } from 'rxjs';
import { afterNextPaint } from '@/platform/scheduling/deferred_module';

/** How long a read started ahead stays good for the first ask. */
export const READ_AHEAD_KEEP_MS = 30_000;

export class ReadAhead<T> {
  private early: { replies: Observable<T>; startedAt: number } | undefined;

  constructor(
    private readonly read: () => Observable<T>,
    private readonly now: () => number = Date.now,
    private readonly handOver: (callback: () => void) => () => void = afterNextPaint,
  ) {}

  /** Starts the read now, unless one started ahead is still waiting for its ask. */
  start(): void {
    if (this.early) return;
    const replies = new ReplaySubject<T>();
    this.read().subscribe(replies);
    this.early = { replies: replies.asObservable(), startedAt: this.now() };
  }

  /** The read started ahead, once, while it is current; else a new read. */
  next(): Observable<T> {
    const early = this.early;
    this.early = undefined;
    if (!early || this.now() - early.startedAt > READ_AHEAD_KEEP_MS) return this.read();
    return new Observable<T>((subscriber) => {
      let inner: { unsubscribe(): void } | undefined;
      const cancel = this.handOver(() => {
        inner = early.replies.subscribe(subscriber);
      });
      return () => {
        cancel();
        inner?.unsubscribe();
      };
    });
  }
}
