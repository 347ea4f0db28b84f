// The voting block's selection: the ids of the chosen options, in the order they were chosen. One id
// at most with a single answer, no repeats with several.

import type { Survey } from '@/800_surveys/models/survey';

/** The options the user has already chosen: the first one with a single answer, every one with several. */
export function getSelected(survey: Survey): number[] {
  const multiple = survey.multipleChoice ?? false;
  const selected: number[] = [];
  for (const option of survey.options ?? []) {
    if (!option.voted) continue;
    selected.push(option.id);
    if (!multiple) break;
  }
  return selected;
}

/** The selection after the option `id` was ticked (`selected`) or unticked. */
export function onSelected(
  selection: readonly number[],
  selected: boolean,
  id: number,
  multipleChoice = true,
): number[] {
  if (!multipleChoice) return [id];
  if (selected) return selection.includes(id) ? [...selection] : [...selection, id];
  const at = selection.indexOf(id);
  return at < 0 ? [...selection] : [...selection.slice(0, at), ...selection.slice(at + 1)];
}

/** The share of the option `id` in whole percent; 0 when the results do not list it. */
export function votePercentageOf(survey: Survey, id: number): number {
  return survey.results?.find((result) => result.surveyOptionId === id)?.votePercentage ?? 0;
}
