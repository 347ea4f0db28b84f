/*
 * Runs the bloc against an in-memory preferences store and checks two results: the states it
 * emits, in order, and the flag left in the store. Each test installs a store of its own before it
 * adds an event, so no flag carries over between cases. The table uses a store that accepts
 * writes; the last test makes one write throw and lets the next succeed.
 */
import { describe, expect, it } from 'vitest';
import { memoryPreferences, setPreferencesBackend } from '@/platform/storage/preferences';
import { recordStates, settle } from '@/testing/accounts_backend';
import { NOTIFICATION_KEY, NotificationBloc, UNREAD_NOTIFICATION_TEXT } from './notification_bloc';
import { CheckForNotifications, SeenNotificationEvent, ShowNotificationEvent } from './notification_event';
import { NotificationChanged, NotificationError, NotificationSeenState } from './notification_state';

const show = new ShowNotificationEvent('push');

describe('NotificationBloc', () => {
  it.each([
    {
      case: 'first run',
      stored: undefined,
      events: [new CheckForNotifications()],
      expected: [new NotificationSeenState()],
      flag: undefined,
    },
    {
      case: 'unread after a restart',
      stored: 'true',
      events: [new CheckForNotifications()],
      expected: [new NotificationChanged(UNREAD_NOTIFICATION_TEXT)],
      flag: 'true',
    },
    {
      case: 'a push while the store is read, then another',
      stored: 'false',
      events: [new CheckForNotifications(), show, show],
      expected: [new NotificationSeenState(), new NotificationChanged('push')],
      flag: 'true',
    },
    {
      case: 'the bell after a push',
      stored: undefined,
      events: [show, new SeenNotificationEvent()],
      expected: [new NotificationChanged('push'), new NotificationSeenState()],
      flag: 'false',
    },
  ])('$case', async ({ stored, events, expected, flag }) => {
    // Undefined leaves the key out, as in a store never written; the first-run row expects it to
    // stay absent, because a check only reads.
    const store = memoryPreferences(stored === undefined ? {} : { [NOTIFICATION_KEY]: stored });
    setPreferencesBackend(store);
    const bloc = new NotificationBloc();
    const seen = recordStates(bloc);
    // Nothing is awaited between events, so later ones arrive while the first is in progress. In
    // the third row both pushes carry the same text and only one state is expected.
    for (const event of events) bloc.add(event);
    await settle();
    expect(seen).toStrictEqual(expected);
    expect(store.entries.get(NOTIFICATION_KEY)).toBe(flag);
  });

  it('a store that refuses the write gives the error state, in which a push only writes', async () => {
    const store = memoryPreferences();
    let refuse = true;
    // Bound before set is replaced, so the wrapper reaches the real write instead of calling
    // itself.
    const write = store.set.bind(store);
    store.set = async (key, value) => {
      if (refuse) throw new Error('quota');
      await write(key, value);
    };
    setPreferencesBackend(store);
    const bloc = new NotificationBloc();
    const seen = recordStates(bloc);
    bloc.add(show);
    await settle();
    refuse = false;
    bloc.add(show);
    await settle();
    // The first push yields its state before its write throws, hence this order; the second adds
    // no state, yet its write sets the flag.
    expect(seen).toStrictEqual([new NotificationChanged('push'), new NotificationError()]);
    expect(store.entries.get(NOTIFICATION_KEY)).toBe('true');
  });
});
