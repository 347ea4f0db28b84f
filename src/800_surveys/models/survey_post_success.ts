// The reply of a create and an edit: the survey as stored.

import { f } from '@/000_app/model/fields';
import { Record } from '@/000_app/model/record';
import { Survey } from './survey';

export class SurveyPostSuccess extends Record('SurveyPostSuccess', {
  survey: f.record(() => Survey),
}) {}
