// Turns the target of a notification into the route of the screen that shows it. This is the one place
// where notification targets meet the route table. Targets come from push payloads, i.e. from outside:
// only the table's own routes can come out, and an id is appended only when it is a decimal number.

import { paths } from '@/000_app/routes/paths';
import { NotificationData } from '@/1600_notifications/models/notification_data';
import { type PushMessage, pushMessageTarget } from '@/platform/push/push';

/** The main screen of each feature, used when the notification names no single item. */
export const routeMap: ReadonlyMap<string, () => string> = new Map([
  ['1', paths.news],
  ['2', paths.surveysCity],
  ['3', paths.initiatives],
  ['4', paths.surveysCitizen],
  ['5', paths.issues],
  ['6', paths.plannedWorks],
  ['7', paths.touristAttractions],
  ['8', paths.map],
  ['9', paths.citizenHighlights],
  ['10', paths.info],
]);

/**
 * A single item's route, given its id. A survey's title segment is the name under which the app shows
 * each survey feature.
 */
export const routeIdMap: ReadonlyMap<string, (id: number) => string> = new Map([
  ['2', (id: number) => paths.surveyRead(id, 'Pitamo vas')],
  ['3', paths.initiativeRead],
  ['4', (id: number) => paths.surveyRead(id, 'Pitaj druge')],
  ['5', paths.issue],
  ['7', paths.touristAttraction],
  ['9', paths.citizenHighlight],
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
  if (id === '') return main();
  if (!DECIMAL_ID.test(id)) return '';
  const item = routeIdMap.get(type);
  return item === undefined ? main() : item(Number(id));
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
