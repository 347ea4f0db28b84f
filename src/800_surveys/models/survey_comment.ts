// One comment on a survey. Comments are never edited: `canEdit` is carried, not used.

import { f } from '@/000_app/model/fields';
import { Record } from '@/000_app/model/record';

export class SurveyComment extends Record('SurveyComment', {
  id: f.int(),
  userName: f.string(),
  contents: f.string(),
  createdAt: f.date(),
  canEdit: f.bool(),
  canDelete: f.bool(),
}) {}
