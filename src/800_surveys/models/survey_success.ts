// The reply of a single read (cached or not), a vote and a delete.

import { f } from '@/000_app/model/fields';
import { Record } from '@/000_app/model/record';
import { Survey } from './survey';

export class SurveySuccess extends Record('SurveySuccess', {
  survey: f.record(() => Survey),
}) {}
