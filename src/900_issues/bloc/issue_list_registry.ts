// The app's registry of active state holders by name, as the issue holders use it: the open all-list and
// own list register themselves, and the post and delete holders find them there to update them in place.

import type { ActiveBlocRegistry } from '@/040_data_list_pagination/bloc/pagination_list_bloc';
import type { AnyBloc } from '@/platform/bloc';

/** Registry names of the two lists that other holders update. */
export const ISSUE_LIST_ALL_BLOC = 'IssueListAllBloc';
export const ISSUE_LIST_OWN_BLOC = 'IssueListOwnBloc';
/** Registry name of the overview map's points, which a create, an edit or a delete reloads. */
export const ISSUES_MAP_BLOC = 'IssuesMapBloc';

/** The registry's three operations, as the application core offers them. */
export interface ActiveBlocStore {
  addActivatedBloc(bloc: AnyBloc, options: { name: string }): void;
  activatedBloc(name: string): AnyBloc | undefined;
  removeActivatedBloc(options: { name: string; bloc?: AnyBloc }): void;
}

export class IssueListRegistry implements ActiveBlocRegistry {
  constructor(private readonly store: ActiveBlocStore) {}

  add(name: string, bloc: AnyBloc): void {
    this.store.addActivatedBloc(bloc, { name });
  }

  /** Leaves an entry alone that a newer holder of the same name has taken over. */
  remove(name: string, bloc: AnyBloc): void {
    this.store.removeActivatedBloc({ name, bloc });
  }

  find(name: string): AnyBloc | undefined {
    return this.store.activatedBloc(name);
  }
}

/** A registry of its own (tests, the component harness). */
export function memoryIssueListRegistry(): IssueListRegistry {
  const entries = new Map<string, AnyBloc>();
  return new IssueListRegistry({
    addActivatedBloc: (bloc, { name }) => entries.set(name, bloc),
    activatedBloc: (name) => entries.get(name),
    removeActivatedBloc: ({ name, bloc }) => {
      if (bloc === undefined || entries.get(name) === bloc) entries.delete(name);
    },
  });
}
