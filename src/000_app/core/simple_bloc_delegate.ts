// The global observer of every state holder: one FINEST record per state transition, current state
// first (production builds log INFO and above only, so they never print these), and one SEVERE record,
// in every build, for each event whose handling failed.

import { ErrorReporter } from '@/000_app/utility/log/error_reporter';
import { Log } from '@/000_app/utility/log/log';
import { type AnyBloc, type BlocDelegate, describeValue, type Transition } from '@/platform/bloc';

export class SimpleBlocDelegate implements BlocDelegate {
  onTransition(_bloc: AnyBloc, transition: Transition<unknown, unknown>): void {
    Log.finest(
      `🔼 currentState => ${describeValue(transition.currentState)}\n⏩ nextState => ${describeValue(transition.nextState)}`,
    );
  }

  // A failed event leaves the holder in its state: without this record the failure would vanish.
  onError(bloc: AnyBloc, error: unknown, stackTrace?: string): void {
    ErrorReporter.report(`${bloc.constructor.name} failed to handle an event`, error, stackTrace);
  }
}
