// One street that a planned work touches, with its local committee (carried, not shown).

import { f } from '@/000_app/model/fields';
import { Record } from '@/000_app/model/record';
import { Committee } from '@/010_address/models/committee';

export class AffectedStreets extends Record('AffectedStreets', {
  id: f.int(),
  name: f.string(),
  committee: f.record(() => Committee),
}) {}
