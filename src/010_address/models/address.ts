// A postal address, nested in the user, profile, issue, initiative and map location records.
// Every field may be absent; absent fields are not written.

import { f } from '@/000_app/model/fields';
import { Record } from '@/000_app/model/record';

export class Address extends Record('Address', {
  id: f.int().optional(),
  streetName: f.string().optional(),
  houseNumber: f.string().optional(),
  postalCode: f.string().optional(),
  city: f.string().optional(),
}) {}
