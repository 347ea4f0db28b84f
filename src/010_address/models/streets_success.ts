// The reply of the street list; a reply without "city_streets" is an empty list.

import { f } from '@/000_app/model/fields';
import { Record } from '@/000_app/model/record';
import { CityStreets } from './city_streets';

export class StreetsSuccess extends Record('StreetsSuccess', {
  cityStreets: f.list(() => CityStreets).orEmpty(),
}) {}
