// The personal data of the profile form, followed by the address list and the password change.

import type { RefObject } from 'react';
import type { ProfileUpdateBloc } from '@/200_profile/bloc/profile_update_bloc';
import {
  doesNotMatch,
  FormDatePicker,
  type FormHandle,
  FormSelect,
  FormTextField,
  phoneNumber,
} from '@/platform/forms';
import { AddressFormWidget } from './address_form_widget';
import { apiValidator } from './api_validator';
import { PasswordFormWidget } from './password_form_widget';
import styles from './profile_page.module.css';
import { FEMALE, MALE } from './profile_values';

/**
 * The select's value is the label text itself. initialProfileValues turns 1 and 0 into these same
 * strings and profilePostOf compares against them, so a changed constant stays in step on both
 * sides.
 */
const SEX_OPTIONS = [
  { value: MALE, label: MALE },
  { value: FEMALE, label: FEMALE },
] as const;

/** The day 18 years before today: the latest birth date, and where the calendar opens. */
function adultsBirthLimit(today = new Date()): Date {
  // Building the date from its parts drops the time of day and lets the constructor roll over: 29
  // February 2024 gives 1 March 2006, since 2006 has no such day.
  const day = new Date(today.getFullYear() - 18, today.getMonth(), today.getDate());
  return day;
}

/**
 * Months count from zero, so this is 1 January 1910 in local time.
 */
const EARLIEST_BIRTH = new Date(1910, 0, 1);

export interface ProfileFormWidgetsProps {
  /**
   * Handed on to the password panel only; the fields below are given just a name.
   */
  readonly formKey: FormHandle;
  /** The profile view's change callback. */
  readonly onChanged: () => void;
  readonly scrollContainer: RefObject<HTMLElement | null>;
  readonly profileUpdateBloc: ProfileUpdateBloc;
}

/**
 * The field names double as keys: initialProfileValues fills them and profilePostOf reads them
 * back, so a rename has to be made in all three places. The email is shown but profilePostOf never
 * reads it.
 */
export function ProfileFormWidgets({
  formKey,
  onChanged,
  scrollContainer,
  profileUpdateBloc,
}: ProfileFormWidgetsProps) {
  // Worked out on each render, and used both as the last selectable day and as the day the
  // calendar opens on.
  const latestBirth = adultsBirthLimit();
  // Ties one server key to the update bloc. The page calls form.validate() again when a save ends,
  // which is when these validators get to see its outcome.
  const api = (key: string) => apiValidator(profileUpdateBloc, key);
  return (
    <>
      <FormTextField name="email" label="E-mail" keyboardType="email" readOnly disabled />
      <FormTextField
        name="name"
        label="Ime i prezime"
        keyboardType="email"
        autoCapitalize="words"
        validators={[doesNotMatch(/[0-9]/, 'Ovo polje ne može sadržavati brojeve'), api('user.name')]}
      />
      <FormTextField
        name="phone"
        label="Telefonski broj"
        keyboardType="phone"
        validators={[api('user.phone'), phoneNumber('Vrijednost treba biti brojčana!')]}
      />
      <div className={styles.row}>
        <FormSelect<string>
          name="sex"
          label="Spol"
          hint="Odaberi spol"
          options={SEX_OPTIONS}
          className={styles.sex}
          validators={[api('user.sex')]}
        />
        <FormDatePicker
          name="birth"
          label="Datum rođenja"
          className={styles.birth}
          minDate={EARLIEST_BIRTH}
          maxDate={latestBirth}
          openOn={latestBirth}
          helpText="ODABERITE DATUM ROĐENJA"
          hint="Unesite datum rođenja"
          formatErrorText="Datum nije dobrog formata"
          outOfRangeText="Neispravan datum"
          validators={[api('user.birth')]}
        />
      </div>
      <AddressFormWidget
        onChanged={onChanged}
        scrollContainer={scrollContainer}
        profileUpdateBloc={profileUpdateBloc}
      />
      <PasswordFormWidget formKey={formKey} profileUpdateBloc={profileUpdateBloc} />
    </>
  );
}
