// The registry of active state holders by name: an open list registers itself under its class name, and
// the create, edit and delete holders elsewhere look it up to change an entry in place. One lives for the
// whole run (`ApplicationCore` owns it, `AppProviders` hands it down); list holders take it as the
// `registry` of their options.

import type { AnyBloc } from '@/platform/bloc';

export class ActiveBlocs {
  private entries: Map<string, AnyBloc> | undefined;

  /** Registers `bloc` under `name`; an entry of the same name is replaced. */
  add(name: string, bloc: AnyBloc): void {
    this.entries ??= new Map();
    this.entries.set(name, bloc);
  }

  /** The state holder registered under `name`, or undefined. */
  get(name: string): AnyBloc | undefined {
    return this.entries?.get(name);
  }

  /**
   * Removes the entry of `name`. Given `bloc`, only when that holder is the one registered: a holder
   * that closes after a newer one of the same name has registered leaves the newer entry in place.
   */
  remove(name: string, bloc?: AnyBloc): void {
    if (!this.entries) return;
    if (bloc !== undefined && this.entries.get(name) !== bloc) return;
    this.entries.delete(name);
  }
}
