// A page as handed to list state holders, with where it came from. Built in memory only.

import type { ValueEquatable } from '@/platform/values/equality';
import type { Pagination } from './pagination';
import { NullFieldError } from './record_errors';
import type { ReplySource } from './reply_source';

export interface PaginationModelValues<T> {
  readonly pagination: Pagination<T>;
  readonly source: ReplySource;
}

export class PaginationModel<T> implements ValueEquatable {
  readonly pagination: Pagination<T>;
  readonly source: ReplySource;

  constructor(values: PaginationModelValues<T>) {
    // The loose comparison catches undefined as well as null. Copies made by rebuild pass through
    // here too, so a builder with a cleared field throws instead of yielding a page without its
    // source.
    if (values.pagination == null) throw new NullFieldError('PaginationModel', 'pagination');
    if (values.source == null) throw new NullFieldError('PaginationModel', 'source');
    this.pagination = values.pagination;
    this.source = values.source;
    Object.freeze(this);
  }

  rebuild(
    updates: (builder: { pagination: Pagination<T>; source: ReplySource }) => void,
  ): PaginationModel<T> {
    // A plain mutable object holding the same two references. The callback assigns to it, so this
    // frozen instance keeps its values.
    const builder = { pagination: this.pagination, source: this.source };
    updates(builder);
    return new PaginationModel(builder);
  }

  equals(other: unknown): boolean {
    // The source is compared by identity and the page by value. Pages of different item types are
    // unequal even when both are empty, because each item type has its own serializer.
    return (
      other === this ||
      (other instanceof PaginationModel &&
        other.source === this.source &&
        this.pagination.equals(other.pagination))
    );
  }

  toString(): string {
    return `PaginationModel {pagination: ${this.pagination.toString()}, source: ${this.source}}`;
  }
}
