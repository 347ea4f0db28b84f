// Events of the paged lists: fetch a page (or restart a search), and the in-place changes that other
// state holders send after a create, an edit or a delete.

import { ParamsMap } from '@/platform/bloc';

export abstract class PaginationListEvent extends ParamsMap {}

/**
 * Load the next page (the first one on a first load). With a search text, a search list restarts from
 * its first page; an empty text counts as a search too.
 */
export class PaginationListFetch extends PaginationListEvent {
  constructor(readonly search?: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.search];
  }
}

/** Put a new item at the top of the list shown. */
export class PaginationAddToListEvent<T> extends PaginationListEvent {
  constructor(readonly data: T) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.data];
  }
}

/** Replace the shown item with the same identity as `data`. */
export class PaginationRefreshFromListEvent<T> extends PaginationListEvent {
  constructor(readonly data: T) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.data];
  }
}

/** Remove every shown item with this identity. */
export class PaginationDeleteFromListEvent extends PaginationListEvent {
  constructor(readonly id: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.id];
  }
}
