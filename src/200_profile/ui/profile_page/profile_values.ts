// What the profile form starts from and what its save sends.

import { Api } from '@/000_app/functions/api';
import { Address } from '@/010_address/models/address';
import type { User } from '@/100_access_managment/user/models/user';
import { ProfilePost } from '@/200_profile/models/profile_post';
import type { FormValues } from '@/platform/forms/form_handle';
import { AddressPanel } from './address_panel';

export const MALE = 'Muško';
export const FEMALE = 'Žensko';

/** "yyyy-MM-dd" (or a longer ISO text) as local midnight of that day; nothing for anything else. */
export function parseBirth(text: string | undefined): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text ?? '');
  if (match === null) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  date.setFullYear(year);
  return date.getMonth() === month - 1 && date.getDate() === day ? date : undefined;
}

/**
 * The form's values for `user`. A user who never chose a sex is shown no choice (rather than a guessed
 * one), so a save sends none until the resident picks one.
 */
export function initialProfileValues(user: User): FormValues {
  return {
    email: user.email,
    name: user.name,
    phone: user.phone,
    sex: user.sex === 1 ? MALE : user.sex === 0 ? FEMALE : undefined,
    birth: parseBirth(user.birth),
    addresses: (user.addresses ?? []).map(
      (a) =>
        new AddressPanel({
          street_name: a.streetName,
          house_number: a.houseNumber,
          postal_code: a.postalCode,
          city: a.city,
        }),
    ),
  };
}

/** The panels' current values as addresses, in list order, without ids. */
export function addressesToList(panels: unknown): Address[] {
  if (!Array.isArray(panels)) return [];
  return panels
    .filter((p): p is AddressPanel => p instanceof AddressPanel)
    .map(
      (p) =>
        new Address({
          streetName: p.getFieldValue('street_name'),
          houseNumber: p.getFieldValue('house_number'),
          postalCode: p.getFieldValue('postal_code'),
          city: p.getFieldValue('city'),
        }),
    );
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * The save's body from the form's current values. The address list is always sent, empty too: leaving
 * it out would keep addresses the resident has removed. The passwords are there only while the password
 * panel is open (its fields exist only then).
 */
export function profilePostOf(values: FormValues, addresses: readonly Address[]): ProfilePost {
  return ProfilePost.ofUser((user) => {
    user.name = text(values.name);
    user.phone = text(values.phone);
    if (values.sex === MALE) user.sex = 1;
    else if (values.sex === FEMALE) user.sex = 0;
    user.birth = values.birth instanceof Date ? Api.dateToString(values.birth) : undefined;
    user.oldPassword = text(values.old_password);
    user.newPassword = text(values.new_password);
    user.newPasswordConfirmation = text(values.new_password_confirmation);
    user.addresses = [...addresses];
  });
}
