// The location types of the map filter: top-level types, some of them groups of sub-types.

import { f, type RecordType } from '@/000_app/model/fields';
import { Record, type RecordBase } from '@/000_app/model/record';

export class LocationTypeData extends Record('LocationTypeData', {
  id: f.int(),
  name: f.string(),
  /** URL of an SVG icon. */
  appIcon: f.string(),
  /** Set (even empty): a group in the filter; unset: a type switched on and off. */
  children: f
    // Typed through the base: a record cannot name itself in its own declaration.
    .list((): RecordType<RecordBase> => LocationTypeData)
    .optional(),
}) {
  declare readonly children: readonly LocationTypeData[] | undefined;
}

/** The reply of the location-types request. */
export class LocationTypes extends Record('LocationTypes', {
  list: f
    .list(() => LocationTypeData)
    .orEmpty()
    .key('location_types'),
}) {}
