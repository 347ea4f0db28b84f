// The tally of one option: it belongs to the option whose `id` is `surveyOptionId`.

import { f } from '@/000_app/model/fields';
import { Record } from '@/000_app/model/record';

export class SurveyResults extends Record('SurveyResults', {
  surveyOptionId: f.int(),
  votes: f.int(),
  /** Whole percent, 0 to 100. */
  votePercentage: f.int(),
}) {}
