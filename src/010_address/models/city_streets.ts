// One street of the town, as offered by the street field of address forms.

import { f } from '@/000_app/model/fields';
import { Record } from '@/000_app/model/record';

export class CityStreets extends Record('CityStreets', {
  id: f.int(),
  streetName: f.string(),
}) {}
