// Dialogs and bottom sheets are routes: the back action and a tap on the barrier close them, and the
// promise completes with what the popup popped (undefined when dismissed).

import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useBuildContext } from './navigator';
import { type BuildContext, PopupRoute, type PopupRouteOptions, type RouteContext } from './route';

export type PopupOptions = Omit<PopupRouteOptions, 'builder' | 'kind'>;
type PopupBuilder = (context: RouteContext) => ReactNode;

function showPopup<T>(
  kind: 'dialog' | 'sheet',
  context: BuildContext,
  builder: PopupBuilder,
  options: PopupOptions,
) {
  return context.navigator.push(new PopupRoute<T>({ ...options, builder, kind }));
}

/** A centred dialog. */
export function showDialog<T>(context: BuildContext, builder: PopupBuilder, options: PopupOptions = {}) {
  return showPopup<T>('dialog', context, builder, options);
}

/** A sheet along the bottom edge. */
export function showModalSheet<T>(context: BuildContext, builder: PopupBuilder, options: PopupOptions = {}) {
  return showPopup<T>('sheet', context, builder, options);
}

/**
 * For a popup that plays its own exit (a sheet or a drawer sliding away): `open` until `close` is first
 * called; the popup's route goes `closeMs` later, and closing again does nothing.
 */
export function useSelfClosingPopup(closeMs: number): { open: boolean; close: () => void } {
  const { navigator, route } = useBuildContext();
  const [open, setOpen] = useState(true);
  const closing = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(closing.current), []);
  const close = () => {
    if (closing.current !== undefined) return;
    setOpen(false);
    closing.current = setTimeout(() => navigator.removeRoute(route), closeMs);
  };
  return { open, close };
}
