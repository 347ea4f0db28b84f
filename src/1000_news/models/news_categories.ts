// One news category that the resident can choose in the category chooser.

import { f } from '@/000_app/model/fields';
import { Record } from '@/000_app/model/record';

export class NewsCategories extends Record('NewsCategories', {
  /** The value kept in the saved choice and sent in the category request. */
  id: f.int(),
  name: f.string(),
}) {}
