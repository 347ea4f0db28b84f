// The twelve fields of the map's page records, the shared page record's keys with a fixed item type.

import { f, type RecordType } from '@/000_app/model/fields';

export function mapPageFields<T>(item: () => RecordType<T>) {
  return {
    currentPage: f.int(),
    data: f.list(item).orEmpty(),
    firstPageUrl: f.string(),
    from: f.int().optional(),
    lastPage: f.int(),
    lastPageUrl: f.string(),
    /** Unset (or empty) on the last page: pages are read until then; see `nextPageOf`. */
    nextPageUrl: f.string().optional(),
    path: f.string(),
    perPage: f.int(),
    prevPageUrl: f.string().optional(),
    to: f.int().optional(),
    total: f.int(),
  };
}
