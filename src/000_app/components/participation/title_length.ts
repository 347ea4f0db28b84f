// Shared by the initiative and survey forms: the title's length limit. Its message reads like a number
// check's ("Value must be less than or equal to 70"), but it limits the length of the text.

import type { FieldValidator } from '@/platform/forms';

export const TITLE_MAX_LENGTH = 70;

/** Fails when the text has more than `max` characters. */
export function titleLengthLimit(max = TITLE_MAX_LENGTH): FieldValidator<unknown> {
  return (value) =>
    typeof value === 'string' && value.length > max
      ? `Value must be less than or equal to ${max}`
      : undefined;
}
