// The map's routes: their types, pages, the routes and their points. Unset optional fields are not written.

import { f, type RecordType } from '@/000_app/model/fields';
import { Record, type RecordBase } from '@/000_app/model/record';
import { ImageApi } from '@/030_image/models/image_api';
import { LocationData } from './location_data';
import { mapPageFields } from './map_pages';

export class RouteTypesData extends Record('RouteTypesData', {
  id: f.int(),
  name: f.string(),
  /** Carried: each route is drawn in its own colour. */
  color: f.string().optional(),
  /** Carried: each route is drawn in its own style. */
  style: f.string(),
  /** URL of an SVG icon. */
  appIcon: f.string(),
  /** Set (even empty): a group in the filter. */
  children: f.list((): RecordType<RecordBase> => RouteTypesData).optional(),
}) {
  declare readonly children: readonly RouteTypesData[] | undefined;
}

export class RouteTypes extends Record('RouteTypes', {
  list: f
    .list(() => RouteTypesData)
    .orEmpty()
    .key('route_types'),
}) {}

/** One point of a route; the line joins them in list order, whatever `order` says. */
export class Points extends Record('Points', {
  lng: f.double(),
  lat: f.double(),
  order: f.int().optional(),
  /** Carried; no markers are made of them. */
  locationItems: f.list(() => LocationData).orEmpty(),
}) {}

export class RouteData extends Record('RouteData', {
  id: f.int(),
  name: f.string(),
  /** HTML. */
  shortDescription: f.string().optional(),
  /** HTML; the empty text means there is none. */
  description: f.string().optional(),
  type: f.record(() => RouteTypesData).optional(),
  imageGallery: f.list(() => ImageApi).orEmpty(),
  /** The line's colour as a hex text. */
  color: f.string(),
  /** "solid", "dotted" or "dashed"; anything else is drawn solid. */
  style: f.string(),
  points: f.list(() => Points).orEmpty(),
}) {}

export class PaginationRbt extends Record(
  'PaginationRbt',
  mapPageFields(() => RouteData),
) {}

export class RoutesByType extends Record('RoutesByType', {
  pagination: f.record(() => PaginationRbt),
}) {}
