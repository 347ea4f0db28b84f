// One announced work: its type, when it begins and ends, and the whole town or the streets it touches.

import { f } from '@/000_app/model/fields';
import { Record } from '@/000_app/model/record';
import { AffectedStreets } from './affected_streets';
import { WorkTypes } from './work_types';

export class PlannedWorks extends Record('PlannedWorks', {
  id: f.int(),
  type: f.record(() => WorkTypes),
  begin: f.date(),
  end: f.date(),
  allStreetsAffected: f.bool(),
  message: f.string().optional(),
  affectedStreets: f.list(() => AffectedStreets).optional(),
}) {}
