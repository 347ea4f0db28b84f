// The fields of the password reset page: the link's e-mail (read-only) and the new password twice. The
// passwords have no checks of their own: the backend's field messages decide.

import {
  email,
  type FieldValidator,
  FormBuilder,
  type FormHandle,
  FormTextField,
  type FormValues,
  required,
} from '@/platform/forms';

export interface ResetPasswordFormProps {
  readonly formKey: FormHandle;
  readonly initialValue: FormValues;
  /** Runs after every edit. */
  readonly onChanged: () => void;
  /** The validator that gives the backend's messages for a field name. */
  readonly fieldValidator: (name: string) => FieldValidator;
  readonly className?: string;
}

export function ResetPasswordForm({
  formKey,
  initialValue,
  onChanged,
  fieldValidator,
  className,
}: ResetPasswordFormProps) {
  return (
    <FormBuilder form={formKey} initialValues={initialValue} onChanged={onChanged} className={className}>
      <FormTextField
        name="email"
        label="E-mail"
        readOnly
        validators={[
          email('Ovo polje mora biti email!'),
          required('Ovo polje je obavezno!'),
          fieldValidator('email'),
        ]}
      />
      <FormTextField
        name="password"
        label="Lozinka"
        obscure
        autoComplete="new-password"
        validators={[fieldValidator('password')]}
      />
      <FormTextField
        name="password_confirmation"
        label="Ponovljena lozinka"
        obscure
        autoComplete="new-password"
        validators={[fieldValidator('password_confirmation')]}
      />
    </FormBuilder>
  );
}
