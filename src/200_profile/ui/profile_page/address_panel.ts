// One address of the profile's address list: its starting values, whether it is open, and its own small
// form (mounted while the panel exists, open or closed, so a closed panel keeps and validates its values).

import type { FormHandle } from '@/platform/forms/form_handle';
import { FormHandle as Form } from '@/platform/forms/form_handle';

export const ADDRESS_FIELDS = ['street_name', 'house_number', 'postal_code', 'city'] as const;
export type AddressFieldName = (typeof ADDRESS_FIELDS)[number];
export type AddressValues = Partial<Record<AddressFieldName, string>>;

/** Open or closed, with listeners: the validation of the list opens and closes panels from outside. */
export class ExpandController {
  private open: boolean;
  private readonly listeners = new Set<() => void>();

  constructor(expanded = false) {
    this.open = expanded;
  }

  get expanded(): boolean {
    return this.open;
  }

  set expanded(value: boolean) {
    if (value === this.open) return;
    this.open = value;
    for (const listener of [...this.listeners]) listener();
  }

  toggle(): void {
    this.expanded = !this.open;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

let nextPanelId = 1;

export class AddressPanel {
  /** Keeps a panel's view with the panel when panels before it are deleted. */
  readonly id = nextPanelId++;
  readonly expandController: ExpandController;
  readonly addressKey: FormHandle;

  constructor(
    readonly initialValues?: AddressValues,
    { expanded = false }: { expanded?: boolean } = {},
  ) {
    this.expandController = new ExpandController(expanded);
    this.addressKey = new Form({ ...initialValues });
  }

  /** The value shown for `name`: the panel form's live value when it holds one, else the initial one. */
  getFieldValue(name: AddressFieldName): string | undefined {
    const live = this.addressKey.hasField(name) ? this.addressKey.fieldValue(name) : undefined;
    if (live !== undefined && live !== null) return typeof live === 'string' ? live : String(live);
    return this.initialValues?.[name] ?? undefined;
  }

  /** Runs every check of the panel's form; true when all pass. */
  validate(): boolean {
    return this.addressKey.validate();
  }
}
