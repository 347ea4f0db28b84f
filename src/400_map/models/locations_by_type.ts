// One page of the locations of one type, and the one-location reply.

import { f } from '@/000_app/model/fields';
import { Record } from '@/000_app/model/record';
import { LocationData } from './location_data';

/** The page: the shared page record's twelve keys with the item type fixed to locations. */
export class PaginationLbt extends Record('PaginationLbt', {
  currentPage: f.int(),
  data: f.list(() => LocationData).orEmpty(),
  firstPageUrl: f.string(),
  from: f.int().optional(),
  lastPage: f.int(),
  lastPageUrl: f.string(),
  /** Unset on the last page. */
  nextPageUrl: f.string().optional(),
  path: f.string(),
  perPage: f.int(),
  prevPageUrl: f.string().optional(),
  to: f.int().optional(),
  total: f.int(),
}) {}

export class LocationsByType extends Record('LocationsByType', {
  pagination: f.record(() => PaginationLbt),
}) {}

/** Registered for completeness; no request decodes it (the attraction reply has the same shape). */
export class LocationById extends Record('LocationById', {
  locationItem: f.record(() => LocationData),
}) {}
