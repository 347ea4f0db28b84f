// The `data` of a "fail" envelope: the message and the field errors of a rejected request.

import { f } from './fields';
import { Record } from './record';

export class RestApiFail extends Record('RestApiFail', {
  message: f.string(),
  /** Request field name to its messages, e.g. { "email": ["…"] }. */
  errors: f.json(),
}) {}
