// The reply of the category request: every category, in the order sent.

import { f } from '@/000_app/model/fields';
import { Record } from '@/000_app/model/record';
import { NewsCategories } from './news_categories';

export class NewsCategoriesSuccess extends Record('NewsCategoriesSuccess', {
  newsCategories: f.list(() => NewsCategories).orEmpty(),
}) {}
