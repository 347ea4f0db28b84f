// One comment on an initiative, as the detail page lists it. Comments are never edited: `canEdit` is
// carried, not used.

import { f } from '@/000_app/model/fields';
import { Record } from '@/000_app/model/record';

export class InitiativeComment extends Record('InitiativeComment', {
  id: f.int(),
  userName: f.string(),
  contents: f.string(),
  createdAt: f.date(),
  canEdit: f.bool(),
  canDelete: f.bool(),
}) {}
