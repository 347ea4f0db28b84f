/*
 * Runs the shared validators against fixed inputs and checks the exact message or `undefined` that
 * comes back. Single checks go through one table, whose rows pair a ready-built validator with a
 * value and the expected outcome, and one parameterised test calls them all the same way.
 * Composition has its own test, because there it matters which of several messages wins. Both
 * paths pass the same small form stub, which only the checks that compare with another field read
 * from.
 */
import { describe, expect, it } from 'vitest';
import type { FieldValidator, FormReader } from './form_handle';
import {
  composeValidators,
  doesNotMatch,
  email,
  equalToField,
  exactLength,
  matches,
  maxLength,
  minLength,
  mustBeTrue,
  notEqualToField,
  numeric,
  oneOf,
  phoneNumber,
  required,
} from './validators';

const M = 'poruka';
/**
 * Stands in for the form handle: validators need nothing from a form but `fieldValue`, so no
 * component has to be rendered.
 */
const form: FormReader = {
  // `empty` is listed with `undefined` to model a field that exists but holds nothing. In the
  // "both empty" row the validator turns that `undefined` into "" before comparing, so it equals
  // the typed "".
  fieldValue: (name) => ({ password: 'tajna123', empty: undefined })[name],
};

describe('validators', () => {
  // Each row is title, validator, value, and whether the value passes. For example, `minLength(8,
  // M)` with '1234567' has length 7, which is below 8, so it returns `M` and the row says false.
  const cases: [string, FieldValidator<unknown>, unknown, boolean][] = [
    ['required: absent', required(M), undefined, false],
    ['required: null', required(M), null, false],
    ['required: spaces only', required(M), '   ', false],
    ['required: empty list', required(M), [], false],
    ['required: text', required(M), 'a', true],
    ['required: an unticked box is a value', required(M), false, true],
    ['required: zero is a value', required(M), 0, true],
    ['mustBeTrue: unticked', mustBeTrue(M), false, false],
    ['mustBeTrue: absent', mustBeTrue(M), undefined, false],
    ['mustBeTrue: ticked', mustBeTrue(M), true, true],
    ['email: empty passes', email(M), '', true],
    ['email: absent passes', email(M), undefined, true],
    ['email: plain word', email(M), 'abc', false],
    ['email: no top-level name', email(M), 'ana@mail', false],
    ['email: two at signs', email(M), 'a@b@c.hr', false],
    ['email: valid, trimmed', email(M), ' ana.anic+civora@grad-velmora.hr ', true],
    ['minLength: 7 of 8', minLength(8, M), '1234567', false],
    ['minLength: 8 of 8', minLength(8, M), '12345678', true],
    ['minLength: empty counts as too short', minLength(8, M), '', false],
    ['minLength: absent counts as too short', minLength(6, M), undefined, false],
    ['maxLength: 6 of 5', maxLength(5, M), '123456', false],
    ['maxLength: 5 of 5', maxLength(5, M), '12345', true],
    ['exactLength: 4 of 5', exactLength(5, M), '5100', false],
    ['exactLength: 5 of 5', exactLength(5, M), '51000', true],
    ['numeric: empty passes', numeric(M), '', true],
    ['numeric: digits', numeric(M), '51000', true],
    ['numeric: signed decimal', numeric(M), '-3.5', true],
    ['numeric: letters', numeric(M), 'abcde', false],
    ['numeric: digits and letters', numeric(M), '12a', false],
    ['numeric: hexadecimal is not a number here', numeric(M), '0x10', false],
    ['numeric: "Infinity" is not a number here', numeric(M), 'Infinity', false],
    ['numeric: a phone number with spaces', numeric(M), '091 123', false],
    ['phoneNumber: empty passes', phoneNumber(M), '', true],
    ['phoneNumber: digits', phoneNumber(M), '0912345678', true],
    ['phoneNumber: country code and spaces', phoneNumber(M), '+385 91 234 5678', true],
    ['phoneNumber: spaces', phoneNumber(M), '098 765 4321', true],
    ['phoneNumber: slash, dash and brackets', phoneNumber(M), '(01) 234/56-78', true],
    ['phoneNumber: spaces around it', phoneNumber(M), ' 091 123 ', true],
    ['phoneNumber: "+" only first', phoneNumber(M), '091+385', false],
    ['phoneNumber: "+" alone', phoneNumber(M), '+', false],
    ['phoneNumber: separators without a digit', phoneNumber(M), '( - )', false],
    ['phoneNumber: letters', phoneNumber(M), '091 abc', false],
    ['phoneNumber: a dot is no separator here', phoneNumber(M), '091.123', false],
    ['matches: empty passes', matches(/^\d+$/, M), '', true],
    ['matches: does not match', matches(/^\d+$/, M), '12a', false],
    ['matches: a global pattern gives the same answer every time', matches(/\d/g, M), '1', true],
    ['doesNotMatch: digit in a name', doesNotMatch(/[0-9]/, M), 'Ana 2', false],
    ['doesNotMatch: no digit', doesNotMatch(/[0-9]/, M), 'Ana Anić', true],
    ['equalToField: same as the other field', equalToField('password', M), 'tajna123', true],
    ['equalToField: differs', equalToField('password', M), 'tajna124', false],
    ['equalToField: both empty', equalToField('empty', M), '', true],
    ['notEqualToField: same as the other field', notEqualToField('password', M), 'tajna123', false],
    ['notEqualToField: differs', notEqualToField('password', M), 'nova1234', true],
    ['oneOf: listed', oneOf(['Vukovarska'], M), 'Vukovarska', true],
    ['oneOf: other letter case passes', oneOf(['Vukovarska'], M), 'VUKOVARSKA', true],
    ['oneOf: case kept when asked', oneOf(['Vukovarska'], M, { ignoreCase: false }), 'vukovarska', false],
    ['oneOf: empty fails', oneOf(['Vukovarska'], M), '', false],
  ];

  // `%s` takes the row's first member as the test title, so a failing row is named in the report;
  // keep titles distinct.
  it.each(cases)('%s', (_name, validator, value, passes) => {
    // `toBe` compares strictly, so a pass must be exactly `undefined`: a validator that returned
    // null or "" for a good value would fail here.
    expect(validator(value, form)).toBe(passes ? undefined : M);
  });

  it('composes checks in order and gives the first failing message', () => {
    // The `undefined` entry stands for an optional check left out; it is skipped and the checks
    // after it still run.
    const check = composeValidators<unknown>(
      required('obavezno'),
      undefined,
      minLength(8, 'kratko'),
      () => '',
    );
    // An absent value fails `minLength` too, since it counts as length 0, so this result shows
    // that the earlier check wins.
    expect(check(undefined, form)).toBe('obavezno');
    // 'abc' passes `required`, then its 3 characters fall short of 8.
    expect(check('abc', form)).toBe('kratko');
    // "" is a failure without a visible text, not a pass.
    expect(check('dovoljno dugo', form)).toBe('');
  });
});
