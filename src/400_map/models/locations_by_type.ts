// One page of the locations of one type, and the one-location reply.

import { f } from '@/000_app/model/fields';
import { Record } from '@/000_app/model/record';
import { LocationData } from './location_data';
import { mapPageFields } from './map_pages';

/** The page: the shared page record's twelve keys with the item type fixed to locations. */
export class PaginationLbt extends Record(
  'PaginationLbt',
  mapPageFields(() => LocationData),
) {}

export class LocationsByType extends Record('LocationsByType', {
  pagination: f.record(() => PaginationLbt),
}) {}

/** Registered for completeness; no request decodes it (the attraction reply has the same shape). */
export class LocationById extends Record('LocationById', {
  locationItem: f.record(() => LocationData),
}) {}
