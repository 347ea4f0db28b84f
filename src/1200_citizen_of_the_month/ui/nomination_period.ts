// The period line of a nomination, the same on the list card and on the highlight page: a year for a
// nomination of the year (type 2), a month for every other type. Shown as held, in UTC.

import { formatUtcMonthName, formatUtcYear } from '@/000_app/utility/date_formats';
import type { CitizenHighlight } from '@/1200_citizen_of_the_month/models/citizen_highlight';

/** The nomination type of the citizen of the year, which also carries the gold medal. */
export const NOMINATION_OF_THE_YEAR = 2;

export function isNominationOfTheYear(highlight: Pick<CitizenHighlight, 'nominationType'>): boolean {
  return highlight.nominationType === NOMINATION_OF_THE_YEAR;
}

/** "Mjesec: ožujak" or "Godina: 2025." (Croatian writes a year with a full stop). */
export function nominationPeriod(
  highlight: Pick<CitizenHighlight, 'nominationType' | 'nominationDate'>,
): string {
  return isNominationOfTheYear(highlight)
    ? `Godina: ${formatUtcYear(highlight.nominationDate)}.`
    : `Mjesec: ${formatUtcMonthName(highlight.nominationDate)}`;
}
