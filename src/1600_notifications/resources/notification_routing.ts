// Turns the target of a notification into the route of the screen that shows it. This is the one place
// where notification targets meet the route table. Targets come from push payloads, i.e. from outside:
// only the table's own routes can come out, and an id is appended only when it is a decimal number.

import { NotificationData } from '@/1600_notifications/models/notification_data';
import { type PushMessage, pushMessageTarget } from '@/platform/push/push';

/** The main screen of each feature, used when the notification names no single item. */
export const routeMap: ReadonlyMap<string, string> = new Map([
  ['1', '/news/'],
  ['2', '/surveys/city/'],
  ['3', '/initiatives/'],
  ['4', '/surveys/citizen/'],
  ['5', '/issues/'],
  ['6', '/planned_works_page/'],
  ['7', '/touristAttractions'],
  ['8', '/map'],
  ['9', '/bestCitizen'],
  ['10', '/info/'],
]);

/** The prefix of a single item's route; the entity id follows it. */
export const routeIdMap: ReadonlyMap<string, string> = new Map([
  ['2', '/survey-read/'],
  ['3', '/initiative/'],
  ['4', '/survey-read/'],
  ['5', '/issue/'],
  ['7', '/touristAttraction/'],
  ['9', '/citizenHighlight/'],
]);

/** The title segment of a survey route: the name under which the app shows each survey feature. */
const surveyTitles: ReadonlyMap<string, string> = new Map([
  ['2', '/Pitamo vas/'],
  ['4', '/Pitaj druge/'],
]);

/** A general ("255") and an important ("0") notification open nothing. */
const NOT_ROUTED = new Set(['255', '0']);

const DECIMAL_ID = /^[0-9]+$/;

/**
 * The route of a notification's target, or "" when there is nothing to open. The comparisons are exact:
 * a type with a leading zero or a blank matches nothing. An id that is not a decimal number opens
 * nothing. A type without a single-item screen (news, planned works, map, general information) opens
 * its main screen also when the target carries an id, and a target without an id (absent or empty)
 * opens the main screen of its type.
 */
export function getRouteFromNotification(data: Pick<NotificationData, 'entityType' | 'entityId'>): string {
  const type = data.entityType;
  if (NOT_ROUTED.has(type)) return '';
  const main = routeMap.get(type);
  if (main === undefined) return '';
  const id = data.entityId ?? '';
  if (id === '') return main;
  if (!DECIMAL_ID.test(id)) return '';
  const prefix = routeIdMap.get(type);
  if (prefix === undefined) return main;
  return `${prefix}${id}${surveyTitles.get(type) ?? ''}`;
}

/**
 * The route of a push message that launched or resumed the app: its target ("data" on Android and in a
 * browser, "aps" → "alert" on iOS) decoded as `NotificationData`, then routed. Throws when the target is
 * missing or does not decode; the caller logs that and opens nothing.
 */
export function getRouteFromPushMessage(message: PushMessage, platform: 'web' | 'android' | 'ios'): string {
  const target = pushMessageTarget(message, platform);
  if (target === undefined) throw new Error('The push message carries no target.');
  return getRouteFromNotification(NotificationData.fromJson(JSON.stringify(target)));
}
