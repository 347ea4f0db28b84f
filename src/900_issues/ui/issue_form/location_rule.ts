// A report is located by an address, by a point on the map, or by both; one of the two must be given.
// Three fields check it, each reading both values from the form when the form is validated: the group
// around them (the only one that shows its message), the address field and the map picker (which fail
// without a text of their own, so the form does not validate and the first of them can take the focus).

import type { FieldValidator, FormReader } from '@/platform/forms';
import { isLatLng, type LatLng } from '@/platform/map';
import { isKeyedPanel } from './address_panel';

export const ADDRESS_FIELD = 'address';
export const LAT_LNG_FIELD = 'latLng';
/** The group field's own name; the screens read nothing under it. */
export const LOCATION_GROUP_FIELD = 'location_group';

export const locationGroupText = '\t\t\t\t Upiši adresu i/ili odaberi lokaciju problema';
export const addressRuleText = 'Obavezno je unijeti adresu ili koordinate!';
export const pickerRuleText = 'Upiši';
export const addressInvalidText = 'Adresa nije ispravno ispunjena !';

/** The point held by the picker, when it holds a usable one. */
export function pickedPoint(value: unknown): LatLng | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const point = value as { lat?: unknown; lng?: unknown };
  return isLatLng(point) ? { lat: point.lat, lng: point.lng } : undefined;
}

/** The rule: an address being entered (a keyed panel, even an unfinished one) or a point. */
export function hasLocation(form: FormReader): boolean {
  return (
    isKeyedPanel(form.fieldValue(ADDRESS_FIELD)) || pickedPoint(form.fieldValue(LAT_LNG_FIELD)) !== undefined
  );
}

/** The group: its message under the address and the map. */
export const locationGroupValidator: FieldValidator<unknown> = (_value, form) =>
  hasLocation(form) ? undefined : locationGroupText;

/**
 * The address field: an entry that does not validate fails first (and is opened, so that its fields'
 * messages can be seen and the first of them focused), then the rule.
 */
export const addressValidator: FieldValidator<unknown> = (value, form) => {
  if (isKeyedPanel(value) && !value.validate()) {
    value.expandController.expanded = true;
    return addressInvalidText;
  }
  return hasLocation(form) ? undefined : addressRuleText;
};

/** The map picker. */
export const pickerValidator: FieldValidator<unknown> = (_value, form) =>
  hasLocation(form) ? undefined : pickerRuleText;
