// The global observer of every state holder: one FINEST record per state transition, current state
// first. Production builds log INFO and above only, so they never print these.

import { Log } from '@/000_app/utility/log/log';
import { type AnyBloc, type BlocDelegate, describeValue, type Transition } from '@/platform/bloc';

export class SimpleBlocDelegate implements BlocDelegate {
  onTransition(_bloc: AnyBloc, transition: Transition<unknown, unknown>): void {
    Log.finest(
      `🔼 currentState => ${describeValue(transition.currentState)}\n⏩ nextState => ${describeValue(transition.nextState)}`,
    );
  }

  // Events and failures of state holders are not logged by the observer.
  onError(): void {}
}
