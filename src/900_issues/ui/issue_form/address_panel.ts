// The value of the issue form's "address" field. An empty panel stands for "no address"; a keyed one
// holds the small form of street, house number, postal code and town. Adding or deleting the address
// replaces the value with a new panel, so a panel never turns into the other kind.

import {
  ADDRESS_FIELDS,
  type AddressFieldName,
  type AddressValues,
  ExpandController,
} from '@/200_profile/ui/profile_page/address_panel';
import { FormHandle } from '@/platform/forms/form_handle';

export { ADDRESS_FIELDS, type AddressFieldName, type AddressValues };

let nextPanelId = 1;

export interface AddressPanelOptions {
  /** Starting values of the panel's form (an edited report's stored address). */
  initialValues?: AddressValues;
  /** True: an empty panel, without a form. */
  nullable?: boolean;
}

export class AddressPanel {
  /** Keeps the panel's view with the panel across redraws. */
  readonly id = nextPanelId++;
  /** The panel's own form; absent for an empty panel. */
  readonly addressKey: FormHandle | undefined;
  /** Collapsed when the panel is made. */
  readonly expandController = new ExpandController(false);
  readonly initialValues: AddressValues | undefined;

  constructor({ initialValues, nullable = false }: AddressPanelOptions = {}) {
    this.initialValues = initialValues;
    this.addressKey = nullable ? undefined : new FormHandle({ ...initialValues });
  }

  /** The value shown for `name`: the form's live value when it holds one, else the starting one. */
  getFieldValue(name: AddressFieldName): string | undefined {
    const form = this.addressKey;
    const live = form?.hasField(name) ? form.fieldValue(name) : undefined;
    if (live !== undefined && live !== null) return typeof live === 'string' ? live : String(live);
    return this.initialValues?.[name] ?? undefined;
  }

  /** Runs every check of the panel's form (each field shows its message); true when all pass. */
  validate(): boolean {
    return this.addressKey?.validate() ?? true;
  }
}

/** Whether a field value is a panel that holds an address being entered. */
export function isKeyedPanel(value: unknown): value is AddressPanel & { addressKey: FormHandle } {
  return value instanceof AddressPanel && value.addressKey !== undefined;
}
