// The reply of the categories request, in the backend's order; no list reads as an empty one.

import { f } from '@/000_app/model/fields';
import { Record } from '@/000_app/model/record';
import { ObjectIdName } from './object_id_name';

export class IssueCategoriesSuccess extends Record('IssueCategoriesSuccess', {
  issueCategories: f
    .list(() => ObjectIdName)
    .orEmpty()
    .key('communal_issue_categories'),
}) {}
