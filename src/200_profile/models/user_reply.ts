// The profile replies always carry a user: a reply whose data has no "user" (or holds null there) reads
// as a user with every field empty instead of failing, so the screen shows an empty form, not an error.

/** `data` with an empty "user" object put in where the key is missing or null; other values unchanged. */
export function withUser(data: unknown): unknown {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return data;
  const user = (data as { user?: unknown }).user;
  return user === undefined || user === null ? { ...data, user: {} } : data;
}
