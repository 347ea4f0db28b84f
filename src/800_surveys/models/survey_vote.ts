// Registered with the other survey records; the vote request sends its own object ({"options": ids}).

import { f } from '@/000_app/model/fields';
import { Record } from '@/000_app/model/record';

export class SurveyVote extends Record('SurveyVote', {
  surveyOptionsIds: f.list(f.int()).orEmpty(),
}) {}
