// Shared by the initiative and survey modules (and any feature with open lists to keep current).
//
// The registry of active state holders as features reach it: an open list registers under its name
// ("InitiativeListAllBloc", "SurveyListCitizenOwnBloc"), and the read, post and delete holders find it
// there to update it in place. `ApplicationCore` owns the registry and `AppProviders` hands this view of
// it down the tree (`useRepository(ActiveBlocs)`); state holders take it as a constructor argument.

import type { ActiveBlocRegistry } from '@/040_data_list_pagination/bloc/pagination_list_bloc';
import type { AnyBloc } from '@/platform/bloc';

/** The three operations of the registry, as its owner provides them. */
export interface ActiveBlocStore {
  add(name: string, bloc: AnyBloc): void;
  /** Removes the entry only while `bloc` is the one registered under `name`. */
  remove(name: string, bloc: AnyBloc): void;
  find(name: string): AnyBloc | undefined;
}

export class ActiveBlocs implements ActiveBlocRegistry {
  constructor(private readonly store: ActiveBlocStore) {}

  /** A registry of its own (tests, harness pages). */
  static inMemory(): ActiveBlocs {
    const entries = new Map<string, AnyBloc>();
    return new ActiveBlocs({
      add: (name, bloc) => entries.set(name, bloc),
      remove: (name, bloc) => {
        if (entries.get(name) === bloc) entries.delete(name);
      },
      find: (name) => entries.get(name),
    });
  }

  add(name: string, bloc: AnyBloc): void {
    this.store.add(name, bloc);
  }

  remove(name: string, bloc: AnyBloc): void {
    this.store.remove(name, bloc);
  }

  /** The open holder registered under `name` that is an instance of `type`; undefined otherwise. */
  find<B extends AnyBloc>(name: string, type: abstract new (...args: never[]) => B): B | undefined {
    const found = this.store.find(name);
    return found instanceof type && !found.isClosed ? found : undefined;
  }
}
