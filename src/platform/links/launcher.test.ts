import { afterEach, describe, expect, it, vi } from 'vitest';
import { launchLink } from './launcher';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('launchLink in the browser', () => {
  it.each([
    // A page we open never gets a way back into the app, not even for its first moment.
    { url: 'https://velmora.hr/', args: ['_blank', 'noopener,noreferrer'] },
    { url: 'tel:+38512345', args: ['_self'] },
    { url: 'mailto:ured@velmora.hr', args: ['_self'] },
  ])('$url opens with $args', async ({ url, args }) => {
    // Opened without an opener, the browser hands back no window.
    const open = vi.fn(() => null);
    vi.stubGlobal('window', { open });

    expect(await launchLink(url)).toBe('opened');
    expect(open).toHaveBeenCalledWith(url, ...args);
  });
});
