// The town an issue report is located in: its postal code and name, which every address of a report
// carries, and the centre the location picker opens on.

import { TOWN_CENTRE } from '@/000_app/config/settings';
import type { LatLng } from '@/platform/map';

export { TOWN_POSTAL_CODE } from '@/000_app/config/settings';

export const TOWN_NAME = 'Velmora';

/** Where the picker's map opens before a point is chosen. */
export const PICKER_CENTRE: LatLng = TOWN_CENTRE;
export const PICKER_ZOOM = 16;
export const PICKER_TILT = 25;
