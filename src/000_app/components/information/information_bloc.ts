// The app-wide snack-bar channel: any code adds a snack bar, the host above every screen shows it, also
// after the sender's page has closed. One instance lives for the whole run (held by ApplicationCore).

import { Bloc } from '@/platform/bloc';
import { type InformationEvent, ShowSnackBarInfo } from './information_event';
import { InformationInit, type InformationState, SnackBarSuccess } from './information_state';
import { failureSnackBar, type SnackBar, successSnackBar } from './snack_bar';

export class InformationBloc extends Bloc<InformationEvent, InformationState> {
  constructor() {
    super(new InformationInit());
  }

  protected override async *mapEventToState(event: InformationEvent): AsyncGenerator<InformationState> {
    if (event instanceof ShowSnackBarInfo) yield new SnackBarSuccess(event.snackBar, event.hideCurrent);
  }
}

/** Shows `snackBar`, first hiding the one being shown (the screens' usual way to report). */
export function showSnackBar(bloc: InformationBloc, snackBar: SnackBar): void {
  bloc.add(new ShowSnackBarInfo(snackBar, true));
}

/** Hides the snack bar being shown and shows the red problem text (or `text`). */
export function showErrorSnackBar(bloc: InformationBloc, text?: string): void {
  showSnackBar(bloc, failureSnackBar(text));
}

/** Hides the snack bar being shown and shows `text` on green. */
export function showSuccessSnackBar(bloc: InformationBloc, text: string): void {
  showSnackBar(bloc, successSnackBar(text));
}
