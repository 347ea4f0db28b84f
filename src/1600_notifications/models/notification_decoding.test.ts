/*
 * Checks how backend JSON becomes notification records and how the sending time is written out.
 * Complete input must decode, a missing required record must fail the whole page with the field's
 * path in the error, and missing optional parts must turn into an absent id or an empty list.
 */
import { describe, expect, it } from 'vitest';
import { RestApiPagination } from '@/000_app/model/rest_api_pagination';
import { formatSentAt } from '@/1600_notifications/ui/notification_widget';
import { Notification } from './notification';
import { NotificationCategoriesSuccess } from './notification_categories_success';
import { NotificationData } from './notification_data';

/**
 * The snake_case keys are the backend's; the records read them under camelCase names, and `data`
 * as `notificationData`.
 */
const item = {
  id: 1,
  type: { id: 0, name: 'Važne obavijesti' },
  title: '<b>Prekid</b>',
  content: '<p>Voda</p>',
  sent_at: '2026-12-20T13:07:09Z',
  data: { click_action: 'OPEN', entity_type: '0', entity_id: '' },
};
const page = (items: unknown[]) => ({
  pagination: {
    current_page: 1,
    data: items,
    first_page_url: 'u',
    last_page: 1,
    last_page_url: 'u',
    path: 'u',
    per_page: 10,
    total: items.length,
  },
});

describe('notification records', () => {
  // One incomplete item is enough to fail a page, even next to a complete one, as the second row
  // shows.
  it.each([
    [
      'a page of complete notifications decodes',
      () => RestApiPagination.fromObjectWithFullType(page([item]), Notification).pagination.data[0]?.sentAt,
      new Date('2026-12-20T13:07:09Z'),
    ],
    [
      'a notification without "data" fails its page',
      () => RestApiPagination.fromObjectWithFullType(page([item, { ...item, data: null }]), Notification),
      /at Notification\.notificationData/,
    ],
    [
      'a notification without "type" fails its page',
      () => RestApiPagination.fromObjectWithFullType(page([{ ...item, type: undefined }]), Notification),
      /at Notification\.type/,
    ],
    [
      'a target without "entity_id" has none and writes none',
      () => NotificationData.fromJson('{"click_action":"x","entity_type":"5"}').toJson(),
      '{"click_action":"x","entity_type":"5"}',
    ],
    [
      'a preferences reply without the list has no categories',
      () => NotificationCategoriesSuccess.fromObject({}).pushNotificationPreferences,
      [],
    ],
  ])('%s', (_case, decode, expected) => {
    // A pattern means the decode must throw, so the function is handed over uncalled for `expect`
    // to catch the error.
    if (expected instanceof RegExp) expect(decode).toThrow(expected);
    else expect(decode()).toEqual(expected);
  });

  it('the sending time is the local time on the 24-hour clock', () => {
    // Built from local parts, month 11 being December, so the result does not depend on the
    // machine's time zone.
    expect(formatSentAt(new Date(2026, 11, 20, 14, 7, 9))).toBe('2026-12-20 14:07:09');
    // Single digits are padded, and the hour after midnight is 00.
    expect(formatSentAt(new Date(2026, 0, 2, 0, 5, 0))).toBe('2026-01-02 00:05:00');
  });
});
