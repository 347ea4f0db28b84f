// The parties waiting for a sign-in that the resident may still back out of: the gate's sign-in screen
// and the REST client's held requests. One list lives for the whole run (`ApplicationCore` owns it,
// `AppProviders` hands it down); backing out of the sign-in screen cancels them all at once.

import { Log } from '@/000_app/utility/log/log';

export class CancelLoginListeners {
  private listeners: Array<() => void> = [];

  add(listener: () => void): void {
    this.listeners.push(listener);
  }

  /**
   * Calls every listener in registration order and empties the list. The list is taken first, so a
   * listener that registers another leaves it for the next cancellation, and one that fails does not
   * keep the others from running.
   */
  cancelLogin(): void {
    const listeners = this.listeners;
    this.listeners = [];
    for (const listener of listeners) {
      try {
        listener();
      } catch (error) {
        Log.fine(`A cancel-sign-in listener failed: ${String(error)}`);
      }
    }
  }
}
