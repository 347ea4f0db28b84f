/*
 * Checks the address rules of the web panel with tables of sample addresses. The first table asks
 * for a yes or no on showing a page, the second whether launchableUrl accepts an address for the
 * system, and the third which of three answers a reported navigation gets. The third builds on the
 * first: webPanelNavigation answers "load" exactly where the yes or no rule says yes, and only
 * then looks at telephone and e-mail links.
 */
import { describe, expect, it } from 'vitest';
import { launchableUrl } from '@/platform/links/launcher';
import { isWebPanelNavigationAllowed, webPanelNavigation } from './navigation_filter';

describe('the web panel lets through', () => {
  // The start address has a query and lies off the root's host, so the rows can tell an exact
  // match from a page under the root.
  const town = { webRoot: 'https://velmora.hr/web/', startUrl: 'https://turist.example.org/izleti?dan=1' };

  // The first text of a row only names the case. Paths are compared after parsing:
  // "/web/../admin/" becomes "/admin/", and "/web-evil/" fails because the root's path is matched
  // with its closing slash. Where a row makes the refused target the start address as well, it
  // shows that the scheme is checked before the exact match can let it in.
  it.each([
    ['a page under the root', 'https://velmora.hr/web/kontakti.html', town, true],
    ['the root itself, with or without its last slash', 'https://velmora.hr/web', town, true],
    ['a page under the root with a query and a fragment', 'https://velmora.hr/web/a?b=1#c', town, true],
    ['a host name in capitals (hosts are compared parsed)', 'https://VELMORA.hr/web/', town, true],
    ['the exact start address outside the root', 'https://turist.example.org/izleti?dan=1', town, true],
    ['the start address with another query', 'https://turist.example.org/izleti?dan=2', town, false],
    ['another page of the start address host', 'https://turist.example.org/', town, false],
    ['a path that only begins like the root', 'https://velmora.hr/web-evil/', town, false],
    ['a path that climbs out of the root', 'https://velmora.hr/web/../admin/', town, false],
    ['the site above the root', 'https://velmora.hr/', town, false],
    ['a host that only begins like the town', 'https://velmora.hr.evil.com/web/', town, false],
    ['credentials hiding another host', 'https://velmora.hr@evil.com/web/', town, false],
    ['credentials on the town host', 'https://ana:x@velmora.hr/web/', town, false],
    ['another port of the town host', 'https://velmora.hr:8443/web/', town, false],
    ['plain http to the town', 'http://velmora.hr/web/', town, false],
    [
      'plain http start address off this machine',
      'http://example.com/',
      { ...town, startUrl: 'http://example.com/' },
      false,
    ],
    ['a telephone link', 'tel:+38547123456', town, false],
    ['an e-mail link', 'mailto:pisarnica@velmora.hr', town, false],
    ['a script', 'javascript:alert(1)', { ...town, startUrl: 'javascript:alert(1)' }, false],
    ['inline data', 'data:text/html,<b>x</b>', { ...town, startUrl: 'data:text/html,<b>x</b>' }, false],
    ['no address at all', 'kontakti.html', town, false],
    [
      'loopback http under a loopback root',
      'http://127.0.0.1:8790/web/turizam.html',
      { webRoot: 'http://127.0.0.1:8790/web/', startUrl: '' },
      true,
    ],
    [
      'loopback http on another port',
      'http://127.0.0.1:8791/web/',
      { webRoot: 'http://127.0.0.1:8790/web/', startUrl: '' },
      false,
    ],
    [
      'anything under a plain-http root off this machine',
      'http://velmora.hr/web/',
      { webRoot: 'http://velmora.hr/web/', startUrl: '' },
      false,
    ],
    [
      'a broken root still lets the start address in',
      'https://velmora.hr/web/',
      { webRoot: 'nije adresa', startUrl: 'https://velmora.hr/web/' },
      true,
    ],
  ])('%s: %s → %s', (_, target, rules, allowed) => {
    // A root that does not parse is skipped, not treated as an error, so the start address still
    // decides.
    expect(isWebPanelNavigationAllowed(target, rules)).toBe(allowed);
  });
});

// The panel's open-outside button hands its start address to the system only through this list.
describe('addresses the app may hand to the system', () => {
  it.each([
    ['https://velmora.hr/web/', true],
    ['http://example.com/', true],
    ['  https://velmora.hr/  ', true],
    ['tel:+38547123456', true],
    ['mailto:pisarnica@velmora.hr', true],
    ['tel:', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['/web/kontakti.html', false],
    ['', false],
  ])('%s → %s', (text, allowed) => {
    // Compares only whether an address comes back, not its text.
    expect(launchableUrl(text) !== undefined).toBe(allowed);
  });
});

// On a device every navigation the browser reports gets one of three answers.
describe('what the panel does with a reported navigation', () => {
  const town = { webRoot: 'https://velmora.hr/web/', startUrl: 'https://turist.example.org/izlet' };
  // "tel:" is blocked because nothing follows the scheme, and "sms:" because only telephone and
  // e-mail links go to the system. The page "/drugi" shares the start address's host but not its
  // full address, so it is blocked too.
  it.each([
    ['https://velmora.hr/web/kontakti.html', 'load'],
    ['https://turist.example.org/izlet', 'load'],
    ['https://turist.example.org/drugi', 'block'],
    ['tel:+38547123456', 'system'],
    ['mailto:pisarnica@velmora.hr', 'system'],
    ['tel:', 'block'],
    ['sms:+38547123456', 'block'],
    ['intent://scan/#Intent;scheme=zxing;end', 'block'],
    ['javascript:alert(1)', 'block'],
  ])('%s → %s', (target, answer) => {
    // The order inside webPanelNavigation matters little to these rows: a "tel:" or "mailto:"
    // address is never showable, so it cannot be answered with "load".
    expect(webPanelNavigation(target, town)).toBe(answer);
  });
});
