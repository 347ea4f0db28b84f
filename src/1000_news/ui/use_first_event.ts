import { useEffect, useRef } from 'react';
import type { Bloc } from '@/platform/bloc';

/**
 * Sends a holder its first event once, when the component that owns it has mounted: not while
 * rendering, since a render may be dropped and repeated, and not again on a repeated effect.
 */
export function useFirstEvent<E>(bloc: Bloc<E, unknown>, event: () => E): void {
  const sentTo = useRef<unknown>(undefined);
  const make = useRef(event);
  make.current = event;
  useEffect(() => {
    if (sentTo.current === bloc) return;
    sentTo.current = bloc;
    bloc.add(make.current());
  }, [bloc]);
}
