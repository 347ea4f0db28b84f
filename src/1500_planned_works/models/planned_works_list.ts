// The reply of the works read: the works of the asked range in the backend's order, which the
// calendar's day lists keep. A reply without "planned_works" is an empty list.

import { f } from '@/000_app/model/fields';
import { Record } from '@/000_app/model/record';
import { PlannedWorks } from './planned_works';

export class PlannedWorksList extends Record('PlannedWorksList', {
  plannedWorks: f.list(() => PlannedWorks).orEmpty(),
}) {}
