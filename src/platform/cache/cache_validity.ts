// Until when a downloaded body counts as fresh, from the reply's caching headers.

/** A header's value, whatever the case of its name. */
export function headerValue(headers: Record<string, string>, name: string): string | undefined {
  const wanted = name.toLowerCase();
  for (const [key, value] of Object.entries(headers)) {
    if (key.toLowerCase() === wanted) return value;
  }
  return undefined;
}

/**
 * "Cache-Control" max-age wins, "no-cache"/"no-store" make the body stale at once, then "Expires";
 * without any of them the body is fresh for `defaultMs`.
 */
export function validTillFrom(
  headers: Record<string, string>,
  receivedAt: number,
  defaultMs: number,
): number {
  const directives = (headerValue(headers, 'cache-control') ?? '')
    .toLowerCase()
    .split(',')
    .map((d) => d.trim());
  if (directives.includes('no-cache') || directives.includes('no-store')) return receivedAt;
  for (const d of directives) {
    const match = /^max-age=(\d+)$/.exec(d);
    if (match) return receivedAt + Number(match[1]) * 1000;
  }
  const expires = headerValue(headers, 'expires');
  if (expires !== undefined) {
    // HTTP dates name their month; anything else ("0", "-1") means "already expired", though Date.parse
    // would read some of it as a year.
    const at = /[a-z]{3}/i.test(expires) ? Date.parse(expires) : Number.NaN;
    return Number.isNaN(at) ? receivedAt : at;
  }
  return receivedAt + defaultMs;
}
