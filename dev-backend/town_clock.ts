// The town's wall clock (Europe/Zagreb): the times posts send ("yyyy-MM-dd HH:mm:ss"), and the seeds'
// times, given as a day offset from the town's today and a wall-clock time there.

import { townDay } from './input';

/** A day offset from the town's today and a wall-clock time there ("08:00"): seeds follow the calendar. */
export type SeedTime = [day: number, time: string];

const POST_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

const ZAGREB = new Intl.DateTimeFormat('en-GB', {
  timeZone: 'Europe/Zagreb',
  hourCycle: 'h23',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
});

/** Minutes the town's clock is ahead of UTC at `time`. */
function zagrebOffset(time: number): number {
  const parts = Object.fromEntries(ZAGREB.formatToParts(time).map((p) => [p.type, p.value]));
  const wall = Date.UTC(
    Number(parts.year),
    Number(parts.month) - 1,
    Number(parts.day),
    Number(parts.hour),
    Number(parts.minute),
    Number(parts.second),
  );
  return Math.round((wall - Math.floor(time / 1000) * 1000) / 60_000);
}

/** The instant of a wall-clock time in the town (fields as written, month 1-12). */
function fromTownClock(y: number, mo: number, d: number, h: number, mi: number, s: number): number {
  const guess = Date.UTC(y, mo - 1, d, h, mi, s);
  const first = guess - zagrebOffset(guess) * 60_000;
  return guess - zagrebOffset(first) * 60_000;
}

/** "2026-05-01 10:00:00" of the town's clock as an instant; null for anything else. */
export function parsePostTime(value: unknown): number | null {
  if (typeof value !== 'string') return null;
  const m = POST_TIME.exec(value);
  if (!m) return null;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number) as [number, number, number, number, number, number];
  const check = new Date(Date.UTC(y, mo - 1, d, h, mi, s));
  if (check.getUTCMonth() !== mo - 1 || check.getUTCDate() !== d || h > 23 || mi > 59 || s > 59) return null;
  return fromTownClock(y, mo, d, h, mi, s);
}

export function seedInstant(seed: SeedTime, now: number): number {
  const [day, time] = seed;
  const [h, m] = time.split(':').map(Number);
  const midnight = new Date(townDay(day, now));
  return fromTownClock(
    midnight.getUTCFullYear(),
    midnight.getUTCMonth() + 1,
    midnight.getUTCDate(),
    h ?? 0,
    m ?? 0,
    0,
  );
}

export function instant(value: string | SeedTime, now: number): number {
  return typeof value === 'string' ? Date.parse(value) : seedInstant(value, now);
}
