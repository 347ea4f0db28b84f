// The state of one form: its named fields, their current and saved values, their error texts, and the
// validation that runs only when a screen asks for it.

import { focusFirstInvalidField, type ValidatedForm, type ValidatedFormField } from './focus_first_invalid';

/** Field name to value. A field that never held a value has `undefined`. */
export type FormValues = Record<string, unknown>;

/** What a validator may read of its form besides its own value. */
export interface FormReader {
  /** The current (typed, not necessarily saved) value of a field of the same form. */
  fieldValue(name: string): unknown;
}

/**
 * One check of a field. Returns the message to show under the field when the value fails, or
 * `undefined`/`null` when it passes; "" fails without a visible text. Validators run only when the form
 * is validated, each time anew, so they may read outside state then (a state holder's current state).
 */
export type FieldValidator<T = unknown> = (value: T, form: FormReader) => string | null | undefined;

/** What a field shows: its value and the message of its last validation (`undefined` when valid). */
export interface FieldSnapshot {
  readonly value: unknown;
  readonly error: string | undefined;
}

/** How a mounted field takes part in its form; the functions are read when needed, never cached. */
export interface FieldRegistration {
  /** The value the field starts from and returns to on `reset`. */
  initialValue(): unknown;
  /** The checks, in order; the first that fails gives the field's message. */
  validators(): readonly FieldValidator<never>[];
  /** The element that takes the focus; also gives the field's place on the screen. */
  focusTarget(): HTMLElement | null;
  isDisabled(): boolean;
}

interface FieldEntry {
  snapshot: FieldSnapshot;
  readonly registrations: FieldRegistration[];
}

interface PlacedField {
  readonly element: HTMLElement | null;
  readonly field: ValidatedFormField;
}

const EMPTY: FieldValidator<never>[] = [];

/** Screen order of two fields; fields without an element go last, in registration order. */
function byScreenOrder(a: HTMLElement | null, b: HTMLElement | null): number {
  if (a === b) return 0;
  if (a === null) return b === null ? 0 : 1;
  if (b === null) return -1;
  const position = a.compareDocumentPosition(b);
  if (position & Node.DOCUMENT_POSITION_FOLLOWING) return -1;
  if (position & Node.DOCUMENT_POSITION_PRECEDING) return 1;
  return 0;
}

function isShown(element: HTMLElement): boolean {
  return element.isConnected && element.getClientRects().length > 0;
}

/**
 * The handle of one form (`useFormHandle()` in a screen, or `new FormHandle(...)` for a sub-form made in
 * an event handler). Fields register when they mount and leave when they unmount, taking their value
 * and message with them. Values change only through the fields or the calls below; nothing validates
 * while the user types.
 */
export class FormHandle implements ValidatedForm, FormReader {
  private readonly entries = new Map<string, FieldEntry>();
  private readonly listeners = new Map<string, Set<() => void>>();
  private readonly subForms = new Set<FormHandle>();
  private initial: FormValues;
  private saved: FormValues = Object.freeze({});

  /** Called with the current values after every change the user makes (set by `FormBuilder`). */
  onChanged: ((values: FormValues) => void) | undefined;

  constructor(initialValues: FormValues = {}) {
    this.initial = { ...initialValues };
  }

  /** The form's initial values; a field's own `initialValue` wins over its entry here. */
  get initialValues(): Readonly<FormValues> {
    return this.initial;
  }

  /** Replaces the initial values for fields that register from now on and for `reset`. */
  setInitialValues(values: FormValues): void {
    this.initial = { ...values };
  }

  /** The values of the last `save()`; empty before it. */
  get values(): Readonly<FormValues> {
    return this.saved;
  }

  /** Same as `values`. */
  get value(): Readonly<FormValues> {
    return this.saved;
  }

  /** The current values of all mounted fields (not saved). */
  get currentValues(): FormValues {
    const values: FormValues = {};
    for (const [name, entry] of this.entries) values[name] = entry.snapshot.value;
    return values;
  }

  /** The current value of a field; `undefined` when no field of that name is mounted. */
  fieldValue(name: string): unknown {
    return this.entries.get(name)?.snapshot.value;
  }

  /** The message under a field after the last validation; `undefined` when valid or not mounted. */
  fieldError(name: string): string | undefined {
    return this.entries.get(name)?.snapshot.error;
  }

  hasField(name: string): boolean {
    return this.entries.has(name);
  }

  /** The field names with a message, and their messages. */
  get errors(): Record<string, string> {
    const errors: Record<string, string> = {};
    for (const [name, entry] of this.entries) {
      if (entry.snapshot.error !== undefined) errors[name] = entry.snapshot.error;
    }
    return errors;
  }

  /** Sets a mounted field's value from code; no change callback runs. Unknown names are ignored. */
  setValue(name: string, value: unknown): void {
    const entry = this.entries.get(name);
    if (entry === undefined) return;
    this.update(name, entry, { value, error: entry.snapshot.error });
  }

  /** `setValue` for each entry; names of fields that are not mounted are ignored. */
  patchValue(values: FormValues): void {
    for (const [name, value] of Object.entries(values)) this.setValue(name, value);
  }

  /**
   * Puts every field back to its initial value (after adopting `initialValues` when given), clears the
   * messages and the saved values.
   */
  reset(initialValues?: FormValues): void {
    if (initialValues !== undefined) this.setInitialValues(initialValues);
    this.saved = Object.freeze({});
    for (const [name, entry] of this.entries) {
      const registration = entry.registrations[entry.registrations.length - 1];
      this.update(name, entry, { value: registration?.initialValue(), error: undefined });
    }
  }

  /**
   * Runs every field's validators on its current value and shows the first failing message under each
   * field. Returns true when no field failed. Sub-forms are not validated here: a field of this form
   * that stands for them calls their `validate()` from its own validator.
   */
  validate(): boolean {
    let valid = true;
    for (const name of [...this.entries.keys()]) {
      if (!this.validateField(name)) valid = false;
    }
    return valid;
  }

  /** Validates one field; true when it passes (or is not mounted). */
  validateField(name: string): boolean {
    const entry = this.entries.get(name);
    if (entry === undefined) return true;
    const error = this.firstFailure(name, entry);
    // A validator may have changed the form (a sub-form opening panels); read the entry afresh.
    const current = this.entries.get(name);
    if (current !== undefined) this.update(name, current, { value: current.snapshot.value, error });
    return error === undefined;
  }

  /** Copies the current values into `values`. */
  save(): void {
    this.saved = Object.freeze(this.currentValues);
  }

  /** `save()`, then `validate()`; true when the form is valid. */
  saveAndValidate(): boolean {
    this.save();
    return this.validate();
  }

  /**
   * The fields of this form and of its mounted sub-forms, in screen order, as the focus walk reads them.
   * A field can take focus when it is enabled and drawn.
   */
  get fields(): readonly ValidatedFormField[] {
    return this.placedFields().map((f) => f.field);
  }

  /** Takes the focus away from the element that holds it. */
  blur(): void {
    if (typeof document === 'undefined') return;
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  }

  /**
   * After a failed validation: takes the focus off the current field and, after the next frame (so that
   * panels opened by the validation are drawn), focuses the first field in error, sub-forms included.
   */
  focusFirstInvalid(): Promise<boolean> {
    return focusFirstInvalidField(this);
  }

  /** Focuses the next field after `name` in screen order that can take focus (a keyboard's "next"). */
  focusNextAfter(name: string): boolean {
    const all = this.placedFields();
    const own = this.entries.get(name)?.registrations.at(-1)?.focusTarget() ?? null;
    const index = all.findIndex((f) => f.element !== null && f.element === own);
    for (const next of all.slice(index + 1)) {
      if (next.field.canFocus === false) continue;
      next.field.focus();
      return true;
    }
    return false;
  }

  // --- used by the field bindings ---

  /** Mounts a field: it starts from its initial value unless another field of the name holds one. */
  register(name: string, registration: FieldRegistration): () => void {
    let entry = this.entries.get(name);
    if (entry === undefined) {
      entry = { snapshot: { value: registration.initialValue(), error: undefined }, registrations: [] };
      this.entries.set(name, entry);
      this.notify(name);
    }
    entry.registrations.push(registration);
    return () => {
      const current = this.entries.get(name);
      if (current === undefined) return;
      const index = current.registrations.indexOf(registration);
      if (index >= 0) current.registrations.splice(index, 1);
      if (current.registrations.length === 0) {
        this.entries.delete(name);
        this.notify(name);
      }
    };
  }

  /** What a mounted field shows; `undefined` when no field of the name is mounted. */
  snapshot(name: string): FieldSnapshot | undefined {
    return this.entries.get(name)?.snapshot;
  }

  subscribe(name: string, listener: () => void): () => void {
    let set = this.listeners.get(name);
    if (set === undefined) {
      set = new Set();
      this.listeners.set(name, set);
    }
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0 && this.listeners.get(name) === set) this.listeners.delete(name);
    };
  }

  /** A change the user made: sets the value and runs the form's change callback. */
  userChange(name: string, value: unknown): void {
    const entry = this.entries.get(name);
    if (entry === undefined) return;
    this.update(name, entry, { value, error: entry.snapshot.error });
    this.onChanged?.(this.currentValues);
  }

  /** Makes a nested form's fields part of this form's focus order. */
  attachSubForm(form: FormHandle): () => void {
    this.subForms.add(form);
    return () => {
      this.subForms.delete(form);
    };
  }

  private placedFields(): PlacedField[] {
    const all: PlacedField[] = [];
    this.collectFields(all);
    return all.sort((a, b) => byScreenOrder(a.element, b.element));
  }

  private collectFields(into: PlacedField[]): void {
    for (const entry of this.entries.values()) {
      const registration = entry.registrations.at(-1);
      if (registration === undefined) continue;
      const element = registration.focusTarget();
      into.push({
        element,
        field: {
          hasError: entry.snapshot.error !== undefined,
          canFocus: element !== null && !registration.isDisabled() && isShown(element),
          focus: () => element?.focus(),
        },
      });
    }
    for (const sub of this.subForms) sub.collectFields(into);
  }

  private firstFailure(name: string, entry: FieldEntry): string | undefined {
    const validators = (entry.registrations.at(-1)?.validators() ?? EMPTY) as readonly FieldValidator[];
    const value = entry.snapshot.value;
    for (const validator of validators) {
      let message: string | null | undefined;
      try {
        message = validator(value, this);
      } catch (error) {
        // A broken check must not take the screen down; the server checks the input again anyway.
        console.warn(`A validator of the form field "${name}" failed.`, error);
        continue;
      }
      if (message !== undefined && message !== null) return message;
    }
    return undefined;
  }

  private update(name: string, entry: FieldEntry, next: FieldSnapshot): void {
    if (Object.is(entry.snapshot.value, next.value) && entry.snapshot.error === next.error) return;
    entry.snapshot = next;
    this.notify(name);
  }

  private notify(name: string): void {
    const set = this.listeners.get(name);
    if (set === undefined) return;
    for (const listener of [...set]) listener();
  }
}
