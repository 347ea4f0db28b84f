/*
 * Checks that the first captured address is kept as a route and that a screen's address is told
 * from the first page. The reading is held in module state that ignores later captures, so it has
 * to be reset between cases.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  captureLaunchAddress,
  launchAddress,
  resetLaunchAddressForTests,
  startsAtLink,
} from './launch_address';

function opened(pathname: string, search = ''): Window {
  return { location: { pathname, search, hash: '' } } as unknown as Window;
}

afterEach(() => {
  resetLaunchAddressForTests();
});

describe('the address the browser opened the app with', () => {
  it.each([
    { address: ['/'], atLink: false },
    { address: ['/', '?utm=1'], atLink: false },
    { address: ['/issue/5'], atLink: true },
    { address: ['/confirmation-page', '?email=a%40b.hr&code=1'], atLink: true },
  ])('$address names a screen: $atLink', ({ address, atLink }) => {
    // A lone '/' leaves `search` undefined, and `opened` then defaults it to ''.
    const [pathname = '/', search] = address;
    captureLaunchAddress(opened(pathname, search));
    expect(launchAddress()).toBe(`${pathname}${search ?? ''}`);
    expect(startsAtLink()).toBe(atLink);
  });

  it('keeps the first reading', () => {
    expect(startsAtLink()).toBe(false);
    captureLaunchAddress(opened('/issue/5'));
    captureLaunchAddress(opened('/'));
    expect(launchAddress()).toBe('/issue/5');
  });
});
