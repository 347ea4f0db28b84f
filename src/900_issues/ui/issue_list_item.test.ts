/*
 * Checks the texts derived from a report: its summary, its address line and its status word.
 * Reports are built through `Issue.fromObject`, so the summary and address cases also depend on
 * how it maps the raw fields. The status cases pass plain strings and need no report.
 */
import { describe, expect, it } from 'vitest';
import { Issue } from '@/900_issues/models/issue';
import { addressLine } from './get_issue_success';
import { summaryOf } from './issue_list_item';
import { getCorrespondingStatusText } from './issue_status';

/**
 * `extra` is spread last, so a case can add fields or replace a default.
 */
const issue = (extra: Record<string, unknown>) =>
  Issue.fromObject({
    id: 1,
    title: 'Naslov',
    category: { id: 1, name: 'Ceste' },
    created_by: { id: 1, name: 'Ana' },
    created_at: '2027-01-05T10:00:00Z',
    ...extra,
  });

describe('the issue card and detail texts', () => {
  // `summaryOf` tests for undefined, not for emptiness, so '' is kept; 150 characters are cut to
  // 100, while 80 stay whole.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'the short description when there is one',
      { short_description: 'Kratko', description: 'Dugo' },
      'Kratko',
    ],
    ['an empty short description wins', { short_description: '', description: 'Dugo' }, ''],
    ['else the first 100 characters of the description', { description: 'x'.repeat(150) }, 'x'.repeat(100)],
    ['a short description is shown whole', { description: 'y'.repeat(80) }, 'y'.repeat(80)],
    ['neither: an empty line', {}, ''],
  ])('summary: %s', (_case, fields, text) => {
    expect(summaryOf(issue(fields))).toBe(text);
  });

  it.each<[Record<string, unknown> | undefined, string]>([
    [{ street_name: 'Trg slobode', house_number: '4', city: 'Velmora' }, 'Trg slobode 4, Velmora'],
    [{ street_name: 'Trg slobode', city: 'Velmora' }, 'Trg slobode, Velmora'],
    [{ city: 'Velmora' }, 'Velmora'],
    [undefined, ''],
  ])('address %j reads "%s"', (address, line) => {
    // The undefined row leaves the `address` key out altogether.
    expect(addressLine(issue(address ? { address } : {}))).toBe(line);
  });

  // Only the exact refused value changes the word; another status and a missing one share the
  // default.
  it.each([
    ['Neodobreno', 'Odbijeno'],
    ['U obradi', 'Zaprimljeno'],
    [undefined, 'Zaprimljeno'],
  ])('status %s reads %s', (status, text) => {
    expect(getCorrespondingStatusText(status)).toBe(text);
  });
});
