// The reply envelope around every backend reply, fresh or cached. "success" hands `data` on,
// "fail" and "error" become failures carrying `code` (the REST client decides).

import { f } from './fields';
import { Record } from './record';

export class RestApiModel extends Record('RestApiModel', {
  status: f.string(),
  /** Left open here: the provider decodes it with its model. */
  data: f.json().optional(),
  message: f.string().optional(),
  code: f.int().optional(),
}) {}
