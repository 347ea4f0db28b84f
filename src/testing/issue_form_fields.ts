// The issue form's fields as a screen mounts them, for tests that run without a screen.

import { AddressPanel } from '@/900_issues/ui/issue_form/address_panel';
import { type FieldValidator, type FormHandle, required } from '@/platform/forms';

/** Mounts a field of `form` holding `value`, with its checks. */
export function mountField(
  form: FormHandle,
  name: string,
  value: unknown,
  validators: readonly FieldValidator[] = [],
): () => void {
  return form.register(name, {
    initialValue: () => value,
    validators: () => validators as readonly FieldValidator<never>[],
    focusTarget: () => null,
    isDisabled: () => false,
  });
}

/** An address entry as the resident left it; its street is required, as the street field makes it. */
export function addressEntry(values: Readonly<Record<string, string>>): AddressPanel {
  const panel = new AddressPanel();
  const form = panel.addressKey as FormHandle;
  mountField(form, 'street_name', values.street_name ?? '', [required('Obavezno polje')]);
  for (const name of ['house_number', 'postal_code', 'city']) mountField(form, name, values[name] ?? '');
  return panel;
}
