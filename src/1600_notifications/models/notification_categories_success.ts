// The reply of both preference requests (read and save): every category with its subscribed flag.

import { f } from '@/000_app/model/fields';
import { Record } from '@/000_app/model/record';
import { PushNotificationPreferences } from './push_notification_preferences';

export class NotificationCategoriesSuccess extends Record('NotificationCategoriesSuccess', {
  pushNotificationPreferences: f.list(() => PushNotificationPreferences).orEmpty(),
}) {}
