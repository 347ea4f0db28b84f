// Value equality and a readable text form for the events and states of our state holders.

import { type ValueEquatable, valueEquals } from '@/platform/values/equality';

const NO_PROPS: readonly unknown[] = Object.freeze([]);
const MAX_DEPTH = 4;

/**
 * A value that takes part in equality like any other but never shows itself in a text form:
 * `toString` and `toJSON` print "<redacted>", so transition logs cannot leak tokens or passwords.
 */
export class Redacted<T> implements ValueEquatable {
  readonly #value: T;

  constructor(value: T) {
    this.#value = value;
  }

  /** The hidden value, for code that really needs it (equality, never logs). */
  get value(): T {
    return this.#value;
  }

  equals(other: unknown): boolean {
    return other instanceof Redacted && valueEquals(this.#value, other.#value);
  }

  toString(): string {
    return '<redacted>';
  }

  toJSON(): string {
    return '<redacted>';
  }
}

/** Wraps a prop so that it counts for equality but is hidden in `toString` (tokens, passwords). */
export function redacted<T>(value: T): Redacted<T> {
  return new Redacted(value);
}

/**
 * Base of events and states: two instances are equal when they are of the same class and the
 * fields the class lists in `props` are equal by value. A class that lists nothing has all its
 * instances equal, so a holder never re-emits such a state. Wrap a secret with `redacted(...)`
 * inside `props` to keep it out of `toString`.
 *
 * ```ts
 * class LoggedIn extends ParamsMap {
 *   constructor(readonly email: string, readonly token: string) { super(); }
 *   override get props() { return [this.email, redacted(this.token)]; }
 * }
 * ```
 */
export abstract class ParamsMap implements ValueEquatable {
  /** The fields that make up this value, in a fixed order. */
  get props(): readonly unknown[] {
    return NO_PROPS;
  }

  /** Same class and pairwise equal props. */
  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof ParamsMap) || other.constructor !== this.constructor) return false;
    const mine = this.props;
    const theirs = other.props;
    if (mine.length !== theirs.length) return false;
    for (let i = 0; i < mine.length; i++) if (!valueEquals(mine[i], theirs[i])) return false;
    return true;
  }

  /** "ClassName(prop, prop)", with redacted props hidden. */
  toString(): string {
    return `${this.constructor.name}(${this.props.map((p) => describeValue(p, 1)).join(', ')})`;
  }
}

/**
 * Readable one-line text of any value for logs: strings quoted, dates in ISO form, arrays and plain
 * objects spelled out, everything with its own `toString` (records, `ParamsMap`, `Redacted`) through it.
 */
export function describeValue(value: unknown, depth = 0): string {
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value !== 'object' || value === null) {
    return typeof value === 'function' ? `[function ${value.name || 'anonymous'}]` : String(value);
  }
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? 'Invalid Date' : value.toISOString();
  // Deep or cyclic structures are cut short rather than printed without end.
  if (depth > MAX_DEPTH) return '…';
  if (Array.isArray(value)) return `[${value.map((v) => describeValue(v, depth + 1)).join(', ')}]`;
  if (value instanceof Map) {
    const entries = [...value].map(
      ([k, v]) => `${describeValue(k, depth + 1)}: ${describeValue(v, depth + 1)}`,
    );
    return `{${entries.join(', ')}}`;
  }
  const proto = Object.getPrototypeOf(value);
  if (proto === Object.prototype || proto === null) {
    const entries = Object.entries(value).map(([k, v]) => `${k}: ${describeValue(v, depth + 1)}`);
    return `{${entries.join(', ')}}`;
  }
  // A subclass with a text form of its own keeps it; the plain form keeps track of the depth.
  if (value instanceof ParamsMap && value.toString === ParamsMap.prototype.toString) {
    const props = value.props.map((p) => describeValue(p, depth + 1));
    return `${value.constructor.name}(${props.join(', ')})`;
  }
  return String(value);
}
