// The checks that many forms share. Each takes the message it shows (the screens own their texts) and
// gives a `FieldValidator`: the message when the value fails, `undefined` when it passes.

import { valueEquals } from '@/platform/values/equality';
import type { FieldValidator } from './form_handle';

/** The value as text: strings as they are, numbers in decimal, anything else (absent included) as "". */
function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

// A pragmatic address form: a local part, "@", and a domain of dot-separated labels ending in a
// top-level name of two or more letters.
const EMAIL =
  /^[A-Za-z0-9.!#$%&'*+/=?^_`{|}~-]+@(?:[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?\.)+[A-Za-z]{2,}$/;

// Decimal numbers as a resident types them: an optional sign, digits with an optional fraction, an
// optional exponent. No hexadecimal, no "Infinity", no empty text.
const NUMBER = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * Fails on an absent value, a text of only spaces and an empty list. `false` and `0` are values, so a
 * check box passes; pair it with `mustBeTrue` to ask for a tick.
 */
export function required(message: string): FieldValidator<unknown> {
  return (value) => {
    if (value === undefined || value === null) return message;
    if (typeof value === 'string') return value.trim().length === 0 ? message : undefined;
    if (Array.isArray(value)) return value.length === 0 ? message : undefined;
    return undefined;
  };
}

/** Fails unless the value is `true` (a check box that must be ticked). */
export function mustBeTrue(message: string): FieldValidator<unknown> {
  return (value) => (value === true ? undefined : message);
}

/** An empty value passes (pair with `required`); otherwise the trimmed text must be an e-mail address. */
export function email(message: string): FieldValidator<unknown> {
  return (value) => {
    const text = asText(value).trim();
    return text.length === 0 || EMAIL.test(text) ? undefined : message;
  };
}

/** Fails when the text has fewer than `min` characters; an absent value counts as empty. */
export function minLength(min: number, message: string): FieldValidator<unknown> {
  return (value) => (asText(value).length < min ? message : undefined);
}

/** Fails when the text has more than `max` characters. */
export function maxLength(max: number, message: string): FieldValidator<unknown> {
  return (value) => (asText(value).length > max ? message : undefined);
}

/** Fails unless the text has exactly `length` characters; an absent value counts as empty. */
export function exactLength(length: number, message: string): FieldValidator<unknown> {
  return (value) => (asText(value).length === length ? undefined : message);
}

/** An empty value passes; otherwise the trimmed text must read as a decimal number. */
export function numeric(message: string): FieldValidator<unknown> {
  return (value) => {
    if (typeof value === 'number') return Number.isFinite(value) ? undefined : message;
    const text = asText(value).trim();
    return text.length === 0 || NUMBER.test(text) ? undefined : message;
  };
}

// A phone number as people write it: digits grouped by spaces, "-", "/" or brackets, an optional
// leading "+" for the country code.
const PHONE_NUMBER = /^\+?[\d\s\-/()]*\d[\d\s\-/()]*$/;

/**
 * An empty value passes; otherwise the trimmed text must read as a phone number: at least one digit,
 * with spaces, "-", "/", "(" and ")" between them and an optional leading "+". The text itself is kept
 * as typed.
 */
export function phoneNumber(message: string): FieldValidator<unknown> {
  return (value) => {
    const text = asText(value).trim();
    return text.length === 0 || PHONE_NUMBER.test(text) ? undefined : message;
  };
}

/** An empty value passes; otherwise the text must match `pattern`. */
export function matches(pattern: RegExp, message: string): FieldValidator<unknown> {
  return (value) => {
    const text = asText(value);
    return text.length === 0 || new RegExp(pattern.source, pattern.flags.replace('g', '')).test(text)
      ? undefined
      : message;
  };
}

/** Fails when the text contains `pattern` (e.g. a name with digits). */
export function doesNotMatch(pattern: RegExp, message: string): FieldValidator<unknown> {
  return (value) =>
    new RegExp(pattern.source, pattern.flags.replace('g', '')).test(asText(value)) ? message : undefined;
}

/** Fails unless the value equals the current value of the field `other` (repeated passwords). */
export function equalToField(other: string, message: string): FieldValidator<unknown> {
  return (value, form) => (valueEquals(value ?? '', form.fieldValue(other) ?? '') ? undefined : message);
}

/** Fails when the value equals the current value of the field `other` (a new password like the old). */
export function notEqualToField(other: string, message: string): FieldValidator<unknown> {
  return (value, form) => (valueEquals(value ?? '', form.fieldValue(other) ?? '') ? message : undefined);
}

/**
 * Fails unless the text is one of `options`; letter case is ignored unless `ignoreCase` is false.
 * An empty value fails too, when "" is not an option.
 */
export function oneOf(
  options: readonly string[],
  message: string,
  { ignoreCase = true }: { ignoreCase?: boolean } = {},
): FieldValidator<unknown> {
  return (value) => {
    const text = asText(value);
    const found = ignoreCase
      ? options.some((o) => o.toLowerCase() === text.toLowerCase())
      : options.includes(text);
    return found ? undefined : message;
  };
}

/** Runs the checks in order and gives the first failing message (one validator from many). */
export function composeValidators<T>(
  ...validators: readonly (FieldValidator<T> | undefined)[]
): FieldValidator<T> {
  return (value, form) => {
    for (const validator of validators) {
      const message = validator?.(value, form);
      if (message !== undefined && message !== null) return message;
    }
    return undefined;
  };
}
