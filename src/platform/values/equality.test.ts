/*
 * Runs valueEquals over a table of pairs, each with its expected answer: primitives, dates, nested
 * arrays and objects, maps, and objects that bring their own equals.
 */
import { describe, expect, it } from 'vitest';
import { valueEquals } from './equality';

/**
 * Has an equals method, so valueEquals leaves the comparison to it.
 */
class Box {
  constructor(readonly v: number) {}
  equals(o: unknown) {
    return o instanceof Box && o.v === this.v;
  }
}

describe('valueEquals', () => {
  it.each([
    [1, 1, true],
    [Number.NaN, Number.NaN, true],
    ['a', 'b', false],
    [null, undefined, false],
    [new Date(5), new Date(5), true],
    [new Date(5), 5, false],
    [[1, [2, { a: new Box(3) }]], [1, [2, { a: new Box(3) }]], true],
    [[1, 2], [1, 2, 3], false],
    [{ a: 1, b: undefined }, { a: 1 }, false],
    [{ a: 1 }, [1], false],
    [new Box(1), new Box(2), false],
    [new Map([[1, new Box(1)]]), new Map([[1, new Box(1)]]), true],
  ])('%j vs %j is %s', (a, b, expected) => {
    expect(valueEquals(a, b)).toBe(expected);
  });
});
