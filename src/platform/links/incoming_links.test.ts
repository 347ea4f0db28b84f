/*
 * Checks which route a link's text turns into, and how many times a route is handed on when a cold
 * start delivers it by two roads. The first half passes strings to `routeFromLink`; the second
 * calls `launch` and `link` on an `OpeningLinks` in the order each row lists. No plugin is asked
 * for a link, so the tables alone decide what arrives and when. An `OpeningLinks` remembers what
 * one start has delivered, so each row needs a new one.
 */
import { describe, expect, it } from 'vitest';
import { OpeningLinks, routeFromLink } from './incoming_links';

// A link's path and query become the route, as its path builder writes it (no "?" for an empty query);
// the scheme and the host are not looked at. Each form the app receives links in must give the same route.
describe('the route of an incoming link', () => {
  it.each([
    // App links (Android) and universal links (iOS) of the town's link host
    ['app link with a query', 'https://links.civora.example/issue/5?tab=1', '/issue/5?tab=1'],
    ['app link without a query', 'https://links.civora.example/issue/5', '/issue/5'],
    ['app link with a lone "?"', 'https://links.civora.example/issue/5?', '/issue/5'],
    ['app link of another host', 'https://drugi.example/issue/5?tab=1', '/issue/5?tab=1'],
    ['app link with a fragment', 'https://links.civora.example/news/?a=b#vrh', '/news/?a=b'],
    ['app link to the first page', 'https://links.civora.example', '/'],
    [
      'password reset link',
      'https://links.civora.example/auth/reset-password?email=ana%40velmora.hr&token=t0k',
      '/auth/reset-password?email=ana%40velmora.hr&token=t0k',
    ],
    [
      'e-mail confirmation link',
      'https://links.civora.example/confirmation-page?email=ana%40velmora.hr&code=482915',
      '/confirmation-page?email=ana%40velmora.hr&code=482915',
    ],
    [
      'encoded path segments stay encoded',
      'https://h.example/survey-read/14/Pitamo%20vas/',
      '/survey-read/14/Pitamo%20vas/',
    ],
    // The app's own scheme
    ['own scheme with a query', 'civora://issue/5?tab=1', '/issue/5?tab=1'],
    ['own scheme without a query', 'civora://issue/5', '/issue/5'],
    ['own scheme with three slashes', 'civora:///issue/5?tab=1', '/issue/5?tab=1'],
    ['own scheme with one slash', 'civora:/issue/5', '/issue/5'],
    ['own scheme without slashes', 'civora:issue/5?tab=1', '/issue/5?tab=1'],
    ['own scheme, one segment', 'civora://map', '/map'],
    [
      'own scheme password reset',
      'civora://auth/reset-password?email=ana%40velmora.hr&token=t0k',
      '/auth/reset-password?email=ana%40velmora.hr&token=t0k',
    ],
    ['own scheme to the first page', 'civora://', '/'],
    ['another build scheme', 'hr.grad.app://issue/5', '/issue/5'],
  ])('%s: %s → %s', (_, link, route) => {
    expect(routeFromLink(link)).toBe(route);
  });

  // `new URL` gets no base, so text without a scheme throws and comes back as undefined; a bare
  // route such as "/issue/5" is refused too.
  it.each(['', 'issue/5', '/issue/5', '://issue'])('"%s" is not a link', (text) => {
    expect(routeFromLink(text)).toBeUndefined();
  });
});

describe('the links that open the app', () => {
  // A cold start: the launch answer and the stream's first link, in either order; later links as they come.
  type Road = readonly ['launch', string | undefined] | readonly ['link', string];
  // Only the stream's first link is compared with the launch link. In the row tapped again later,
  // the launch hands on "/issue/5", the first link matches it and is swallowed, and the second
  // passes: two openings from three events.
  it.each<{ name: string; roads: readonly Road[]; opened: readonly string[] }>([
    {
      name: 'the launch answer first, then the same link from the stream',
      roads: [
        ['launch', '/confirmation-page?email=a%40b.hr&code=1'],
        ['link', '/confirmation-page?email=a%40b.hr&code=1'],
      ],
      opened: ['/confirmation-page?email=a%40b.hr&code=1'],
    },
    {
      name: 'the stream first, then the same launch answer',
      roads: [
        ['link', '/issue/5'],
        ['launch', '/issue/5'],
      ],
      opened: ['/issue/5'],
    },
    {
      name: 'two different links',
      roads: [
        ['launch', '/issue/5'],
        ['link', '/issue/6'],
      ],
      opened: ['/issue/5', '/issue/6'],
    },
    {
      name: 'two different links, the stream first',
      roads: [
        ['link', '/issue/6'],
        ['launch', '/issue/5'],
      ],
      opened: ['/issue/6', '/issue/5'],
    },
    {
      name: 'started without a link: every link opens',
      roads: [
        ['launch', undefined],
        ['link', '/issue/5'],
        ['link', '/issue/5'],
      ],
      opened: ['/issue/5', '/issue/5'],
    },
    {
      name: 'the same link tapped again later opens again',
      roads: [
        ['launch', '/issue/5'],
        ['link', '/issue/5'],
        ['link', '/issue/5'],
      ],
      opened: ['/issue/5', '/issue/5'],
    },
    {
      name: 'the first page as the launch link opens nothing, from either road',
      roads: [
        ['launch', '/'],
        ['link', '/'],
      ],
      opened: [],
    },
  ])('one launch link opens one screen: $name', ({ roads, opened }) => {
    const handed: string[] = [];
    const links = new OpeningLinks((route) => handed.push(route));
    for (const [road, route] of roads) {
      // An undefined launch route still has to be passed on: it marks the answer as come, so the
      // next link is not kept for matching.
      if (road === 'launch') links.launch(route);
      else links.link(route);
    }
    // Order and count both matter here: a route opened twice fails, and so does a swapped pair.
    expect(handed).toEqual(opened);
  });
});
