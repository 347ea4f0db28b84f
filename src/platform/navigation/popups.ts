// Dialogs and bottom sheets are routes: the back action and a tap on the barrier close them, and the
// promise completes with what the popup popped (undefined when dismissed).

import type { ReactNode } from 'react';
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
