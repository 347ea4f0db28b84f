/*
 * Checks the two ways to a route: straight from a type and an id, and through a push payload that
 * is unpacked first. The first suite is a table of type, id and expected route, where an empty
 * route means that nothing opens. The second covers where each platform keeps the target, the
 * payloads that throw, and ids or types that try to pass a path of their own into the result.
 */
import { describe, expect, it } from 'vitest';
import { getRouteFromNotification, getRouteFromPushMessage } from './notification_routing';

// The rows "constructor" and "__proto__" are there because a lookup in a plain object would find
// inherited members under those names, while the route table, a Map, finds nothing.
describe('getRouteFromNotification', () => {
  it.each([
    // type, id, route
    ['1', '', '/news/'],
    ['2', '', '/surveys/city/'],
    ['3', '', '/initiatives/'],
    ['4', '', '/surveys/citizen/'],
    ['5', '', '/issues/'],
    ['6', '', '/planned_works_page/'],
    ['7', '', '/touristAttractions'],
    ['8', '', '/map'],
    ['9', '', '/bestCitizen'],
    ['10', '', '/info/'],
    ['2', '14', '/survey-read/14/Pitamo vas/'],
    ['3', '8', '/initiative/8'],
    ['4', '21', '/survey-read/21/Pitaj druge/'],
    ['5', '7', '/issue/7'],
    ['7', '2', '/touristAttraction/2'],
    ['9', '3', '/citizenHighlight/3'],
    // no single-item screen: the feature's main screen
    ['1', '12', '/news/'],
    ['6', '4', '/planned_works_page/'],
    ['8', '4', '/map'],
    ['10', '4', '/info/'],
    // leads nowhere
    ['255', '5', ''],
    ['0', '5', ''],
    ['0', '', ''],
    ['11', '', ''],
    ['11', '5', ''],
    ['05', '5', ''],
    [' 5', '5', ''],
    ['constructor', '', ''],
    ['__proto__', '', ''],
    // an id that is not a decimal number opens nothing
    ['5', 'abc', ''],
    ['5', '-1', ''],
    ['5', '1.5', ''],
    ['5', ' 7', ''],
    ['5', '7/../../signout', ''],
    ['5', '7?x=1', ''],
    ['3', '../signout', ''],
    ['1', 'x', ''],
  ])('type %j with id %j gives %j', (entityType, entityId, route) => {
    expect(getRouteFromNotification({ entityType, entityId })).toBe(route);
  });

  // An absent id has to act like the empty one in the table above: both take the main-screen
  // branch.
  it('a target without an id opens the main screen of its type', () => {
    expect(getRouteFromNotification({ entityType: '5', entityId: undefined })).toBe('/issues/');
  });
});

describe('getRouteFromPushMessage', () => {
  // A complete target for issue 7. Later cases spread it and replace single fields, so the changed
  // fields alone explain a different result.
  const data = { click_action: 'FLUTTER_NOTIFICATION_CLICK', entity_type: '5', entity_id: '7' };

  it('reads "data" on Android and in a browser, "aps" → "alert" on iOS', () => {
    expect(getRouteFromPushMessage({ data }, 'android')).toBe('/issue/7');
    expect(getRouteFromPushMessage({ data }, 'web')).toBe('/issue/7');
    // On iOS the same map sits two levels deeper, under "aps" and then "alert".
    expect(getRouteFromPushMessage({ data: { aps: { alert: data } } }, 'ios')).toBe('/issue/7');
  });

  it.each([
    ['no entity type', { click_action: 'x', entity_id: '7' }, 'android'],
    ['a number where text belongs', { click_action: 'x', entity_type: 5 }, 'android'],
    ['no "aps" on iOS', data, 'ios'],
    ['"alert" that is not a map', { aps: { alert: 'Nova obavijest' } }, 'ios'],
  ] as const)('throws for %s', (_case, payload, platform) => {
    // The call is wrapped in a function so that `expect` can catch the error. The iOS row with
    // plain `data` shows that a payload accepted on Android is refused there.
    expect(() => getRouteFromPushMessage({ data: payload }, platform)).toThrow();
  });

  it('never yields an action route, whatever the payload names', () => {
    // The type stays "5", which has a main screen, so "" also proves that a bad id does not fall
    // back to "/issues/". The last id starts with a digit: the whole text must be decimal, not
    // just its beginning.
    for (const entity_id of ['/signout', '../../signout', '5/../../../signout']) {
      expect(getRouteFromPushMessage({ data: { ...data, entity_id } }, 'android')).toBe('');
    }
    // With an empty id a known type would open its main screen, so here "" can come only from the
    // type lookup.
    expect(
      getRouteFromPushMessage({ data: { ...data, entity_type: '/signout', entity_id: '' } }, 'web'),
    ).toBe('');
  });
});
