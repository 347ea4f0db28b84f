// Shared by the participation screens: the first event of a screen's own state holder, sent once the
// screen is on screen rather than when the holder is made. React may make a screen's holders in a render
// it then throws away (an interrupted render at start-up); an event sent from there would start a second
// request nobody waits for.
//
//   const bloc = useBloc(InitiativeReadBloc);
//   useFirstEvent(bloc, () => new InitiativeReadGetEvent(id, true));

import { useEffect, useRef } from 'react';
import type { Bloc } from '@/platform/bloc';

/** Adds `event()` to `bloc` once after the first commit (and once more to a holder made anew). */
export function useFirstEvent<E>(bloc: Bloc<E, unknown> | undefined, event: () => E): void {
  const sentTo = useRef<object | undefined>(undefined);
  const latest = useRef(event);
  latest.current = event;
  useEffect(() => {
    if (bloc === undefined || sentTo.current === bloc) return;
    sentTo.current = bloc;
    bloc.add(latest.current());
  }, [bloc]);
}
