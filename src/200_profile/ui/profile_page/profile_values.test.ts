/*
 * Checks the conversions on both sides of the profile form: from a user to initial values, and
 * from form values and address panels to the JSON that is sent. The cases centre on the difference
 * between a missing value, an empty one and zero.
 */
import { describe, expect, it } from 'vitest';
import type { Address } from '@/010_address/models/address';
import { User } from '@/100_access_managment/user/models/user';
import { AddressPanel } from './address_panel';
import { addressesToList, initialProfileValues, profilePostOf } from './profile_values';

/**
 * Goes through the real JSON text, so properties left undefined disappear just as they do in the
 * request.
 */
const body = (values: Record<string, unknown>, addresses: Address[] = []) =>
  JSON.parse(profilePostOf(values, addresses).toJson()).user;

describe('profile form values', () => {
  // Zero is a real choice here, so a plain truthiness test on the sex would fail the third row.
  it.each<[string, number | undefined, string | undefined]>([
    ['no sex chosen yet', undefined, undefined],
    ['male', 1, 'Muško'],
    ['female', 0, 'Žensko'],
  ])('shows the sex of a user with %s', (_case, sex, shown) => {
    expect(initialProfileValues(new User({ sex })).sex).toBe(shown);
  });

  it('sends no sex until one is chosen, and the chosen one after', () => {
    expect(body({ name: 'Ana' })).not.toHaveProperty('sex');
    expect(body({ sex: 'Muško' }).sex).toBe(1);
    expect(body({ sex: 'Žensko' }).sex).toBe(0);
  });

  it('always sends the address list, an empty one too, so removed addresses go', () => {
    expect(body({}).addresses).toEqual([]);
    // Postal code and city are not given, and the expected address has no keys for them.
    const panel = new AddressPanel({ street_name: 'Ulica kralja Tomislava', house_number: '12' });
    expect(body({}, addressesToList([panel])).addresses).toEqual([
      { street_name: 'Ulica kralja Tomislava', house_number: '12' },
    ]);
  });

  it('sends the birth date as a day and the passwords only when their fields exist', () => {
    // Month index 3 is April. The empty old password is still sent, since only a missing value is
    // dropped.
    const user = body({ birth: new Date(1988, 3, 17), name: '', old_password: '', new_password: 'tajna12' });
    expect(user).toMatchObject({ birth: '1988-04-17', name: '', old_password: '', new_password: 'tajna12' });
    expect(body({ name: 'Ana' })).not.toHaveProperty('new_password');
    expect(initialProfileValues(new User({ birth: '1988-04-17' })).birth).toEqual(new Date(1988, 3, 17));
  });

  it("a panel whose form has no field yet gives its initial value, then the field's live value", () => {
    const panel = new AddressPanel({ city: 'Velmora' });
    expect(panel.getFieldValue('city')).toBe('Velmora');
    expect(panel.getFieldValue('house_number')).toBeUndefined();
    const unregister = panel.addressKey.register('city', {
      initialValue: () => 'Velmora',
      validators: () => [],
      focusTarget: () => null,
      isDisabled: () => false,
    });
    // Once registered, the field's live value wins over the panel's initial city.
    panel.addressKey.userChange('city', 'Ozalj');
    expect(panel.getFieldValue('city')).toBe('Ozalj');
    unregister();
  });
});
