// One local committee (a district body of the town).

import { f } from '@/000_app/model/fields';
import { Record } from '@/000_app/model/record';

export class Committee extends Record('Committee', {
  id: f.int(),
  name: f.string(),
  city: f.string(),
}) {}
