// The reply of the committee list; a reply without "committees" is an empty list.

import { f } from '@/000_app/model/fields';
import { Record } from '@/000_app/model/record';
import { Committee } from './committee';

export class CommitteesSuccess extends Record('CommitteesSuccess', {
  committees: f.list(() => Committee).orEmpty(),
}) {}
