// One answer choice of a survey. `order` is the backend's position number: carried and compared, never
// sorted by; the options show in the order of the reply.

import { f } from '@/000_app/model/fields';
import { Record } from '@/000_app/model/record';

export class SurveyOptions extends Record('SurveyOptions', {
  id: f.int(),
  option: f.string(),
  order: f.int(),
  /** The signed-in user chose this option. */
  voted: f.bool(),
}) {}
