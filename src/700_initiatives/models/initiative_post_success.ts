// The reply of a create and an edit: the initiative as stored.

import { f } from '@/000_app/model/fields';
import { Record } from '@/000_app/model/record';
import { Initiative } from './initiative';

export class InitiativePostSuccess extends Record('InitiativePostSuccess', {
  initiative: f.record(() => Initiative),
}) {}
