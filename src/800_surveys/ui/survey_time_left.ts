// The time left of a survey as its list row says it: "45 minuta", "3 sata", "21 sat", "2 dana", or
// "Zatvoreno" once it has ended. Whole units, rounded towards zero; a day from 24 hours on.

import { DaniSatiMinute } from '@/000_app/functions/app_functions';

export const closedText = 'Zatvoreno';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

/** How long until `end`, in milliseconds (negative once it has passed). */
export function getEstimatedTime(end: Date, now: number = Date.now()): number {
  return end.getTime() - now;
}

export function getEstimatedString(left: number): string {
  if (!Number.isFinite(left) || left < 0) return closedText;
  const minutes = Math.trunc(left / MINUTE_MS);
  if (minutes < 60) return `${minutes} ${DaniSatiMinute.sMinuta(minutes)}`;
  const hours = Math.trunc(left / HOUR_MS);
  if (hours > 23) {
    const days = Math.trunc(left / DAY_MS);
    return `${days} ${DaniSatiMinute.sDan(days)}`;
  }
  return `${hours} ${DaniSatiMinute.sSat(hours)}`;
}
