// The reply of one tourist attraction: the place with all its details.

import { f } from '@/000_app/model/fields';
import { Record } from '@/000_app/model/record';
import { LocationData } from '@/400_map/models/location_data';

export class LocationDataSuccess extends Record('LocationDataSuccess', {
  locationItem: f.record(() => LocationData),
}) {}
