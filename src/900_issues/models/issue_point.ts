// The point of an issue report on the map (longitude before latitude, as the backend sends it).

import { f } from '@/000_app/model/fields';
import { Record } from '@/000_app/model/record';

export class IssuePoint extends Record('IssuePoint', {
  /** The overview map keys its markers by this id. */
  id: f.int(),
  lng: f.double(),
  lat: f.double(),
}) {}
