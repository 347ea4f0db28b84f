// The password change of the profile form: a panel that, while open, adds the current and the new
// password to the form. Closing it removes the three fields and their values from the form.

import { useState } from 'react';
import { Button } from 'react-aria-components';
import type { ProfileUpdateBloc } from '@/200_profile/bloc/profile_update_bloc';
import { equalToField, FormTextField, minLength, notEqualToField } from '@/platform/forms';
import type { FormHandle } from '@/platform/forms/form_handle';
import { apiValidator } from './api_validator';
import { ArrowIcon } from './profile_icons';
import styles from './profile_page.module.css';

export const minPasswordText = 'Vrijednost mora sadržavati minimalno 6 znakova';
export const sameAsOldText = 'Nova lozinka ne može biti jednaka staroj!';
export const badConfirmationText = 'Neispravna potvrda lozinke!';

export interface PasswordFormWidgetProps {
  /** The whole profile form (the fields register in it while the panel is open). */
  readonly formKey: FormHandle;
  readonly profileUpdateBloc: ProfileUpdateBloc;
}

export function PasswordFormWidget({ profileUpdateBloc }: PasswordFormWidgetProps) {
  const [open, setOpen] = useState(false);
  return (
    <section>
      <Button
        className={styles.blockHeader}
        data-open={open || undefined}
        aria-expanded={open}
        onPress={() => setOpen((o) => !o)}
      >
        <span>Promjena lozinke</span>
        <ArrowIcon up={open} />
      </Button>
      {open && (
        <div className={styles.stack}>
          <FormTextField
            name="old_password"
            label="Trenutna lozinka"
            obscure
            initialValue=""
            textInputAction="next"
            validators={[apiValidator(profileUpdateBloc, 'user.old_password')]}
          />
          <FormTextField
            name="new_password"
            label="Nova lozinka"
            obscure
            textInputAction="next"
            validators={[
              apiValidator(profileUpdateBloc, 'user.new_password'),
              minLength(6, minPasswordText),
              notEqualToField('old_password', sameAsOldText),
            ]}
          />
          <FormTextField
            name="new_password_confirmation"
            label="Potvrdi lozinku"
            obscure
            validators={[
              apiValidator(profileUpdateBloc, 'user.new_password_confirmation'),
              minLength(6, minPasswordText),
              equalToField('new_password', badConfirmationText),
            ]}
          />
        </div>
      )}
    </section>
  );
}
