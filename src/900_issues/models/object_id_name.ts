// An id with its name: an issue category, a news category on a news item, and the like.

import { f } from '@/000_app/model/fields';
import { Record } from '@/000_app/model/record';

export class ObjectIdName extends Record('ObjectIdName', {
  id: f.int(),
  name: f.string(),
}) {}
