import { afterEach, describe, expect, it, vi } from 'vitest';
import { launchLink } from './launcher';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('launchLink in the browser', () => {
  it.each([
    { url: 'https://velmora.hr/', target: '_blank', blocked: false, result: 'opened' },
    { url: 'https://velmora.hr/', target: '_blank', blocked: true, result: 'failed' },
    { url: 'tel:+38512345', target: '_self', blocked: false, result: 'opened' },
    { url: 'mailto:ured@velmora.hr', target: '_self', blocked: false, result: 'opened' },
  ])('$url (blocked: $blocked) → $result', async ({ url, target, blocked, result }) => {
    const opened = { opener: {} as unknown };
    const open = vi.fn(() => (blocked ? null : opened));
    vi.stubGlobal('window', { open });

    expect(await launchLink(url)).toBe(result);
    expect(open).toHaveBeenCalledWith(url, target);
    // A page we open must not be able to reach back into the app.
    if (target === '_blank' && !blocked) expect(opened.opener).toBeNull();
  });
});
