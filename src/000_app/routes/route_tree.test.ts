/*
 * Checks which handler a path reaches and which parameter values come back with it. The first
 * suite reads one shared tree, filled while the module loads and left unchanged afterwards, so its
 * expectations depend on the order of the pattern list. The clash suite builds a fresh tree per
 * case, since there the order of definition is the thing varied. The last suite hands plain maps
 * to the parameter readers and needs no tree.
 */
import { describe, expect, it } from 'vitest';
import { intParam, joinedParam, RouteTree } from './route_tree';

// Definition order matters: earlier nodes win, and a prefix of an earlier pattern shadows "/:a/:b".
const tree = new RouteTree<string>();
// Labels serve as handlers, so a match names the definition that won. The second '/login' ends at
// a node that already has a route, so its label must never come back.
for (const [pattern, label] of [
  ['/', 'root'],
  ['/login', 'login'],
  ['/initiative/create', 'initiative create'],
  ['/initiative/:initiativeId', 'initiative read'],
  ['/news/:tab', 'news'],
  ['/info/', 'info'],
  ['/issue/hcreate', 'issue create'],
  ['/issue/:issueId', 'issue read'],
  ['/survey-read/:surveyId/:title/', 'survey read'],
  ['/auth/reset-password', 'reset'],
  ['/:a/:b', 'any two'],
  ['/login', 'second login'],
] as const) {
  tree.addRoute(pattern, label);
}

describe('RouteTree.matchRoute', () => {
  // '/login/' splits into 'login' and an empty segment; the login node has no children, so
  // '/:a/:b' takes it with b empty. '/survey-read/7' also fits '/:a/:b' (definition 10), but the
  // ':surveyId' node ranks 8 and ends no pattern, so the result is null.
  it.each<[string, string | null, Record<string, string[]>?]>([
    ['/', 'root', {}],
    ['', 'root', {}],
    ['/?x=1', 'root', { x: ['1'] }],
    ['/login', 'login', {}],
    ['/login?next=/news/', 'login', { next: ['/news/'] }],
    ['/login/', 'any two', { a: ['login'], b: [''] }],
    ['/initiative/create', 'initiative create', {}],
    ['/initiative/12', 'initiative read', { initiativeId: ['12'] }],
    ['/news/', 'news', { tab: [''] }],
    ['/news/:tab', 'news', { tab: [':tab'] }],
    ['/info/', 'info', {}],
    ['/info', null],
    ['/issue/hcreate', 'issue create', {}],
    ['/issue/5?', 'issue read', { issueId: ['5'] }],
    ['/issue/5?issueId=9&x=1', 'issue read', { issueId: ['5', '9'], x: ['1'] }],
    ['/survey-read/7/Pitamo vas/', 'survey read', { surveyId: ['7'], title: ['Pitamo vas'] }],
    ['/survey-read/7/Pitamo%20vas/', 'survey read', { surveyId: ['7'], title: ['Pitamo vas'] }],
    ['/survey-read/7/', null],
    ['/survey-read/7', null],
    [
      '/auth/reset-password?email=ana%40mail.hr&token=ab&token=cd',
      'reset',
      { email: ['ana@mail.hr'], token: ['ab', 'cd'] },
    ],
    [
      '/auth/reset-password?q=a+b&flag&=x&&constructor=1',
      'reset',
      { q: ['a b'], flag: [''], constructor: ['1'] },
    ],
    ['/x/%E0%A4%A', 'any two', { a: ['x'], b: ['%E0%A4%A'] }],
    ['/missing', null],
    ['/news//', null],
  ])('%j -> %s', (path, label, parameters) => {
    const match = tree.matchRoute(path);
    if (label === null) {
      expect(match).toBeNull();
      return;
    }
    expect(match?.handler).toBe(label);
    // The spread copies the prototype-less map into a plain object, own keys such as "constructor"
    // included.
    expect({ ...match?.parameters }).toEqual(parameters);
  });
});

describe('RouteTree clashes: the pattern defined first wins', () => {
  // In the first row ':q' under 'a' was created by definition 0 but ends definition 2, so it ranks
  // 2 and loses to '/:p/x' with 1. Without '/a/:q' as a route of its own, the node keeps rank 0,
  // wins, and the path matches nothing.
  it.each<[string, string[], string, string | null]>([
    // A later pattern that shares the first pattern's nodes must not jump ahead of one defined between.
    ['a prefix shared with a later pattern', ['/a/:q/z', '/:p/x', '/a/:q'], '/a/x', '/:p/x'],
    ['the same, the later pattern asked for', ['/a/:q/z', '/:p/x', '/a/:q'], '/a/y', '/a/:q'],
    ['the longer pattern itself', ['/a/:q/z', '/:p/x', '/a/:q'], '/a/x/z', '/a/:q/z'],
    ['a fixed segment defined after a parameter', ['/:p/x', '/a/x'], '/a/x', '/:p/x'],
    ['a parameter defined after a fixed segment', ['/a/x', '/:p/x'], '/a/x', '/a/x'],
    ['deeper shared nodes', ['/a/b/:c/d', '/a/:b/c', '/a/b/:c'], '/a/b/c', '/a/:b/c'],
    ['an earlier prefix without a route of its own', ['/a/:q/z', '/:p/:r'], '/a/x', null],
    ['a later prefix does not shadow', ['/:p/:r', '/a/:q/z'], '/a/x', '/:p/:r'],
  ])('%s: with %j, %s opens %s', (_case, patterns, path, expected) => {
    const clashes = new RouteTree<string>();
    for (const pattern of patterns) clashes.addRoute(pattern, pattern);
    const match = clashes.matchRoute(path);
    // A missing match gives undefined, which is turned into the null the table uses.
    expect(match?.handler ?? null).toBe(expected);
    if (match) expect(match.pattern).toBe(expected);
  });
});

describe('parameter readers', () => {
  // Twenty nines pass the digit check but exceed the safe integer range, so they are refused
  // rather than rounded to another id.
  it.each<[string[] | undefined, number | undefined]>([
    [['12', '3'], 12],
    [['007'], 7],
    [['1a'], undefined],
    [['-3'], undefined],
    [[''], undefined],
    [['99999999999999999999'], undefined],
    [undefined, undefined],
  ])('intParam(%j) = %s', (values, expected) => {
    expect(intParam(values ? { id: values } : {}, 'id')).toBe(expected);
  });

  it('joins all values of a key without separator', () => {
    expect(joinedParam({ token: ['ab', 'cd'] }, 'token')).toBe('abcd');
    expect(joinedParam({ token: ['ab'] }, 'token')).toBe('ab');
    // An absent key stays undefined, distinct from a present but empty value.
    expect(joinedParam({}, 'token')).toBeUndefined();
  });
});
