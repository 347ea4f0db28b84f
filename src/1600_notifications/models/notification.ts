// One notification the resident received: what it says, when it was sent and what it leads to.

import { f } from '@/000_app/model/fields';
import { Record } from '@/000_app/model/record';
import { NotificationData } from './notification_data';
import { NotificationType } from './notification_type';

export class Notification extends Record('Notification', {
  /** Also its identity in the paged list. */
  id: f.int(),
  /** Selects the card and the icon. */
  type: f.record(() => NotificationType),
  /** HTML from the backend; shown only through the sanitiser. */
  title: f.string(),
  /** HTML from the backend; shown only through the sanitiser. */
  content: f.string(),
  /** An instant. */
  sentAt: f.date(),
  /** The screen a tap on the card opens. */
  notificationData: f.record(() => NotificationData).key('data'),
}) {}
