// Account helpers shared by the sign-in and profile routes.
import { timingSafeEqual } from 'node:crypto';
import type { BackendContext, SeedUser } from './context';

export const MIN_PASSWORD = 8;

export function findUser(ctx: BackendContext, email: string): SeedUser | undefined {
  return ctx.collection<SeedUser>('users').find((u) => u.email.toLowerCase() === email);
}

/** Compares secrets without telling by the time taken how much of them matched. */
export function sameSecret(given: string, stored: unknown): boolean {
  if (typeof stored !== 'string' || stored === '') return false;
  const a = Buffer.from(given);
  const b = Buffer.from(stored);
  return a.length === b.length && timingSafeEqual(a, b);
}

/** Share of the profile filled in, in steps of 20: name, phone, birth date, an address, a picture. */
export function profileCompletion(user: SeedUser): number {
  const filled = [
    typeof user.name === 'string' && user.name !== '',
    typeof user.phone === 'string' && user.phone !== '',
    typeof user.birth === 'string' && user.birth !== '',
    Array.isArray(user.addresses) && user.addresses.length > 0,
    typeof user.profile_picture_url === 'string',
  ];
  return filled.filter(Boolean).length * 20;
}
