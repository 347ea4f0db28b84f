/*
 * Checks the pure helpers behind a list row's time left and behind the voting block's choice of
 * options, mostly through tables of input and expected result. Time cases pass in milliseconds or
 * a fixed moment, so the outcome does not depend on when the tests run. Selection cases build a
 * survey from a plain object in the backend's field names and compare option ids, order included.
 */
import { describe, expect, it } from 'vitest';
import { Survey } from '@/800_surveys/models/survey';
import { getSelected, onSelected, votePercentageOf } from './survey_selection';
import { getEstimatedString, getEstimatedTime } from './survey_time_left';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe('the time left of a list row', () => {
  // The rows sit on the edges of units and of Croatian plural forms. Time is cut down to whole
  // units, so 59 minutes 59 seconds still reads "59 minuta" and 60 minutes becomes "1 sat". Zero
  // still counts as open; only a negative value reads "Zatvoreno".
  it.each<[number, string]>([
    [-1000, 'Zatvoreno'],
    [0, '0 minuta'],
    [1 * MINUTE, '1 minuta'],
    [2 * MINUTE, '2 minute'],
    [12 * MINUTE, '12 minuta'],
    [22 * MINUTE + 30_000, '22 minute'],
    [45 * MINUTE, '45 minuta'],
    [59 * MINUTE + 59_000, '59 minuta'],
    [60 * MINUTE, '1 sat'],
    [3 * HOUR, '3 sata'],
    [5 * HOUR, '5 sati'],
    [12 * HOUR, '12 sati'],
    [21 * HOUR, '21 sat'],
    [22 * HOUR, '22 sata'],
    [23 * HOUR + 59 * MINUTE, '23 sata'],
    [24 * HOUR, '1 dan'],
    [2 * DAY, '2 dana'],
    [11 * DAY, '11 dana'],
    [21 * DAY, '21 dan'],
    [31 * DAY + HOUR, '31 dan'],
  ])('%i ms before the end reads "%s"', (left, text) => {
    expect(getEstimatedString(left)).toBe(text);
  });

  it('is counted from the given moment to the end', () => {
    const end = new Date('2026-05-01T12:00:00Z');
    // The second argument stands in for the present moment: 90 minutes before the end gives
    // 5,400,000 ms, and one millisecond past it gives -1, which already reads as closed.
    expect(getEstimatedTime(end, end.getTime() - 90 * MINUTE)).toBe(90 * MINUTE);
    expect(getEstimatedString(getEstimatedTime(end, end.getTime() + 1))).toBe('Zatvoreno');
  });
});

/**
 * Ids follow position, starting at 1, so voted [false, true, true] marks options 2 and 3. An
 * undefined mode or missing results leaves the key out of the object altogether.
 */
const survey = (multiple: boolean | undefined, voted: boolean[], results?: [number, number][]) =>
  Survey.fromObject({
    id: 1,
    title: 'T',
    start: '2026-05-01T08:00:00Z',
    end: '2026-06-01T20:00:00Z',
    voted: voted.some(Boolean),
    can_vote: true,
    can_edit: false,
    can_delete: false,
    ...(multiple === undefined ? {} : { multiple_choice: multiple }),
    options: voted.map((v, i) => ({ id: i + 1, option: `O${i + 1}`, order: i, voted: v })),
    ...(results
      ? { results: results.map(([id, p]) => ({ survey_option_id: id, votes: 1, vote_percentage: p })) }
      : {}),
  });

describe('the voting block’s selection', () => {
  it.each<[string, boolean | undefined, boolean[], number[]]>([
    ['one answer: only the first chosen option', false, [false, true, true], [2]],
    ['no answering mode reads as one answer', undefined, [true, true, false], [1]],
    ['several answers: every chosen option', true, [true, false, true], [1, 3]],
    ['nothing chosen yet', true, [false, false], []],
  ])('%s', (_case, multiple, voted, selected) => {
    expect(getSelected(survey(multiple, voted))).toEqual(selected);
  });

  // Columns are the selection before, the ticked state, the option's id, the several-answers flag
  // and the selection after. New ids go to the end unsorted: [3] plus 1 gives [3, 1].
  it.each<[string, number[], boolean, number, boolean, number[]]>([
    ['one answer: B after A leaves only B', [1], true, 2, false, [2]],
    ['several: ticking adds at the end', [3], true, 1, true, [3, 1]],
    ['several: ticking twice adds once', [1], true, 1, true, [1]],
    ['several: unticking removes it', [1, 2, 3], false, 2, true, [1, 3]],
    ['several: unticking the last one leaves none', [2], false, 2, true, []],
  ])('%s', (_case, before, ticked, id, multiple, after) => {
    expect(onSelected(before, ticked, id, multiple)).toEqual(after);
  });

  it('an option the results do not list shows 0 %', () => {
    // Only option 2 has a result here, so option 1 falls back to 0; the last check covers a survey
    // with no results at all.
    const s = survey(false, [false, false], [[2, 75]]);
    expect([votePercentageOf(s, 1), votePercentageOf(s, 2)]).toEqual([0, 75]);
    expect(votePercentageOf(survey(false, [false]), 1)).toBe(0);
  });
});
