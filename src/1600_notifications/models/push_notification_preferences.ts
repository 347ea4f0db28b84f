// One category of the resident's push preferences. The categories 0 (important) and 255 (general) cannot
// be switched off by the resident.

import { f } from '@/000_app/model/fields';
import { Record } from '@/000_app/model/record';

export class PushNotificationPreferences extends Record('PushNotificationPreferences', {
  id: f.int(),
  name: f.string(),
  subscribed: f.bool(),
}) {}
