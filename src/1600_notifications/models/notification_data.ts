// What a notification leads to: the feature (entity type) and, optionally, the single item to open. The
// notification list and the shell's push handlers both decode a target into this record.

import { f } from '@/000_app/model/fields';
import { Record } from '@/000_app/model/record';

export class NotificationData extends Record('NotificationData', {
  /** The push message's click action; carried, not interpreted. */
  clickAction: f.string(),
  /** The feature number as text ("0", "1" … "10", "255"), the key of the routing tables. */
  entityType: f.string(),
  /** The id of the single item to open; empty or absent means none. */
  entityId: f.string().optional(),
}) {}
