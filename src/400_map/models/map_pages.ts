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

/**
 * The address of the page after this one, or undefined on the last page. Backends end a list with the
 * key left out, with null or with an empty text; all three mean the same, in the paging and in the filter.
 */
export function nextPageOf(page: { readonly nextPageUrl: string | undefined }): string | undefined {
  return page.nextPageUrl === '' ? undefined : page.nextPageUrl;
}
