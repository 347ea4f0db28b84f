// The type of a planned work: its name titles the work in the day list, its colour marks it in the calendar.

import { f } from '@/000_app/model/fields';
import { Record } from '@/000_app/model/record';

export class WorkTypes extends Record('WorkTypes', {
  id: f.int(),
  name: f.string(),
  /** Hex text ("#1E88E5", "6D4C41" or "#CC00ACC1" with alpha first), read by `HexColor`. */
  color: f.string(),
}) {}
