// One place on the city map, with its opening hours. Every tourist attraction is one of these too.

import type { JsonObject } from '@/000_app/model/fields';
import { f } from '@/000_app/model/fields';
import { Record } from '@/000_app/model/record';
import { Address } from '@/010_address/models/address';
import { ImageApi } from '@/030_image/models/image_api';
import { LocationTypeData } from './location_types';

/** One opening interval, its times shown as the backend sends them. */
export class WorkingTimes extends Record('WorkingTimes', {
  from: f.string(),
  until: f.string(),
  /** True on the interval in force now; unset counts as false. */
  active: f.bool().optional(),
}) {}

/** The opening hours of one day: 1 Monday … 7 Sunday, 8 public holidays. */
export class WorkTimes extends Record('WorkTimes', {
  day: f.int(),
  workingTimes: f.list(() => WorkingTimes).orEmpty(),
  /** True on the entry that applies today; unset counts as false. */
  active: f.bool().optional(),
}) {}

const LOCATION_FIELDS = {
  /** The marker's key among the map layers and the number in the attraction's route. */
  id: f.int(),
  title: f.string(),
  /** HTML; the empty text means there is none and the short description stands in. */
  description: f.string().optional(),
  /** HTML. */
  short_description: f.string().optional(),
  locationType: f.record(() => LocationTypeData).optional(),
  /** Absent reads as an address with nothing set: screens show it only with a street name. */
  address: f.record(() => Address).optional(),
  /** Sent with every location; carried without meaning. */
  pointId: f.int().key('point'),
  phoneNumbers: f.list(f.string()).orEmpty(),
  workTimes: f.list(() => WorkTimes).optional(),
  imageUrl: f.string().optional(),
  imageGallery: f.list(() => ImageApi).orEmpty(),
  externalLink: f.string().optional(),
  /** The marker's picture, a full URL. */
  markerUrl: f.string().optional(),
  /** Sent with every location; carried without meaning. */
  anchor: f.string(),
  lat: f.double().optional(),
  lng: f.double().optional(),
};

const OPTIONAL_KEYS = [
  'description',
  'short_description',
  'location_type',
  'work_times',
  'image_url',
  'external_link',
  'marker_url',
  'lat',
  'lng',
] as const;

export class LocationData extends Record('LocationData', LOCATION_FIELDS) {
  /** The JSON form carries every key: unset optional fields as null, an unset address as one with nothing set. */
  override toObject(): JsonObject {
    const out: { [key: string]: JsonObject[string] } = { ...super.toObject() };
    out.address ??= {};
    for (const key of OPTIONAL_KEYS) out[key] ??= null;
    return out;
  }

  override toJson(): string {
    return JSON.stringify(this.toObject());
  }
}
