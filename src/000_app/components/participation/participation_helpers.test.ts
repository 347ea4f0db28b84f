/*
 * Checks how participation times are written, how a typed day is read, and which addresses an
 * attachment may open. The attachment cases swap the link opener for a recorder, so no real link
 * is launched. They compare both the returned flag and the recorded addresses.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { setLinkOpener } from '@/platform/links/launcher';
import { openAttachment } from './attachments';
import { parseTypedDay } from './date_time_field';
import { formatPeriod, postDateText } from './participation_dates';

describe('participation helpers', () => {
  it('a post carries the local clock fields, so a time goes back as it was shown', () => {
    const shown = new Date(2027, 2, 5, 9, 7, 0);
    expect(postDateText(shown)).toBe('2027-03-05 09:07:00');
    // An instant decoded from the backend's UTC text is written in the device's own clock time.
    const decoded = new Date('2027-03-05T08:07:00Z');
    // `getHours` follows the runtime's zone: one hour ahead of UTC, 08:07Z is expected as 09:07.
    expect(postDateText(decoded)).toBe(`2027-03-05 ${String(decoded.getHours()).padStart(2, '0')}:07:00`);
    expect(formatPeriod(new Date(2027, 2, 5, 9, 7), new Date(2027, 3, 1, 20, 0))).toBe(
      '5. ožu u 9:07 - 1. tra u 20:00',
    );
  });

  it.each<[string, string | undefined]>([
    ['14.03.2027.', '2027-03-14'],
    [' 1. 2. 2027', '2027-02-01'],
    ['31.02.2027.', undefined],
    ['2027-03-14', undefined],
    ['', undefined],
  ])('a typed day %j', (text, day) => {
    // `?.` turns a refused parse into undefined, so 31.02. must be rejected, not rolled over into
    // March.
    expect(parseTypedDay(text)?.toString()).toBe(day);
  });
});

describe('attachments', () => {
  let opened: string[] = [];
  // Setting an opener hands back the earlier one, kept for `afterAll` to restore.
  const previous = setLinkOpener(async (url) => {
    opened.push(url.href);
    return true;
  });
  // Without this reset the length check would count earlier cases' addresses.
  afterEach(() => {
    opened = [];
  });
  afterAll(() => setLinkOpener(previous));

  it.each<[string, boolean]>([
    ['https://velmora.hr/files/plan.pdf', true],
    ['http://127.0.0.1:8787/api/media/1', true],
    ['mailto:grad@velmora.hr', false],
    ['tel:+38547111222', false],
    ['javascript:alert(1)', false],
    ['/relative/file.pdf', false],
  ])('%s opens only when it is a web address', async (url, opens) => {
    expect(await openAttachment(url)).toBe(opens);
    expect(opened).toHaveLength(opens ? 1 : 0);
  });
});
