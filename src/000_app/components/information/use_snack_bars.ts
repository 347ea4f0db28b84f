// Snack bars from a screen: the nearest provided InformationBloc (the app-wide one under AppProviders).

import { useMemo } from 'react';
import { useBloc } from '@/platform/bloc';
import { InformationBloc, showErrorSnackBar, showSnackBar, showSuccessSnackBar } from './information_bloc';
import { ShowSnackBarInfo } from './information_event';
import type { SnackBar } from './snack_bar';

export interface SnackBars {
  /** Hides the shown snack bar and shows this one. */
  show(snackBar: SnackBar): void;
  /** Shows this one after the shown one has gone. */
  enqueue(snackBar: SnackBar): void;
  /** Hides the shown snack bar and shows the red problem text (or `text`). */
  showError(text?: string): void;
  /** Hides the shown snack bar and shows `text` on green. */
  showSuccess(text: string): void;
}

export function useSnackBars(): SnackBars {
  const bloc = useBloc(InformationBloc);
  return useMemo(
    () => ({
      show: (snackBar) => showSnackBar(bloc, snackBar),
      enqueue: (snackBar) => bloc.add(new ShowSnackBarInfo(snackBar)),
      showError: (text) => showErrorSnackBar(bloc, text),
      showSuccess: (text) => showSuccessSnackBar(bloc, text),
    }),
    [bloc],
  );
}
