/*
 * Checks how an address and a map point together satisfy the location rule. Each table row
 * supplies an address factory and a raw point value, and `answers` runs the group, address and
 * picker validators over one stub form, so a row shows which of them fail together. A separate
 * test covers the side effect of the address validator, which expands an entry that fails.
 */
import { describe, expect, it } from 'vitest';
import { addressEntry } from '@/testing/issue_form_fields';
import { AddressPanel } from './address_panel';
import {
  addressInvalidText,
  addressRuleText,
  addressValidator,
  locationGroupText,
  locationGroupValidator,
  pickerRuleText,
  pickerValidator,
} from './location_rule';

const POINT = { lat: 45.447, lng: 15.496 };
/**
 * Without an entry this panel does not count as an address, so the outcome rests on the point
 * alone.
 */
const empty = () => new AddressPanel({ nullable: true });

/** The three answers for the form's "address" and "latLng" values: group, address field, picker. */
function answers(address: unknown, latLng: unknown) {
  // The keys must equal `ADDRESS_FIELD` and `LAT_LNG_FIELD`; under any other name the lookup gives
  // undefined and the rule sees no location.
  const form = { fieldValue: (name: string) => ({ address, latLng })[name as 'address' | 'latLng'] };
  return [
    locationGroupValidator(undefined, form),
    addressValidator(address, form),
    pickerValidator(latLng, form),
  ];
}

describe('the address-or-point rule', () => {
  // Addresses are factories because validating can expand a panel, so each row gets its own.
  // Latitude 91 is past the limit of 90, so `pickedPoint` gives undefined and all three texts
  // return.
  it.each<[string, () => unknown, unknown, (string | undefined)[]]>([
    ['neither address nor point', empty, undefined, [locationGroupText, addressRuleText, pickerRuleText]],
    [
      'no panel at all (the field not shown yet) and no point',
      () => undefined,
      undefined,
      [locationGroupText, addressRuleText, pickerRuleText],
    ],
    ['a point alone', empty, POINT, [undefined, undefined, undefined]],
    [
      'a complete address alone',
      () => addressEntry({ street_name: 'Lipova aleja' }),
      undefined,
      [undefined, undefined, undefined],
    ],
    [
      'a complete address and a point',
      () => addressEntry({ street_name: 'Lipova aleja' }),
      POINT,
      [undefined, undefined, undefined],
    ],
    // An opened entry counts as an address for the rule: only the entry itself is at fault.
    [
      'an opened entry left empty',
      () => addressEntry({}),
      undefined,
      [undefined, addressInvalidText, undefined],
    ],
    [
      'an opened entry left empty, with a point',
      () => addressEntry({}),
      POINT,
      [undefined, addressInvalidText, undefined],
    ],
    [
      'a point that is not on the globe counts as none',
      empty,
      { lat: 91, lng: 15 },
      [locationGroupText, addressRuleText, pickerRuleText],
    ],
    [
      'a point of texts counts as none',
      empty,
      { lat: '45.4', lng: '15.4' },
      [locationGroupText, addressRuleText, pickerRuleText],
    ],
  ])('%s', (_case, address, latLng, expected) => {
    expect(answers(address(), latLng)).toEqual(expected);
  });

  // The point already satisfies the rule, so the expansion comes from the entry's own failed
  // validation, which `addressValidator` checks first.
  it('opens an entry that does not validate, so its fields can show their messages', () => {
    const panel = addressEntry({});
    expect(panel.expandController.expanded).toBe(false);
    answers(panel, POINT);
    expect(panel.expandController.expanded).toBe(true);
    expect(panel.addressKey?.fieldError('street_name')).toBe('Obavezno polje');
  });
});
