// The reply of a single read (cached or not), a vote and a delete.

import { f } from '@/000_app/model/fields';
import { Record } from '@/000_app/model/record';
import { Initiative } from './initiative';

export class InitiativeReadSuccess extends Record('InitiativeReadSuccess', {
  initiative: f.record(() => Initiative),
}) {}
