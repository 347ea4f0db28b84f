// The kind of a notification: 0 important, 255 general, 1 to 10 the town's features (the numbering of
// the push routing tables).

import { f } from '@/000_app/model/fields';
import { Record } from '@/000_app/model/record';

export class NotificationType extends Record('NotificationType', {
  id: f.int(),
  name: f.string(),
}) {}
