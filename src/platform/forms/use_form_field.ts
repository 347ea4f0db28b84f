// Binds one field component to its form: its value, its message, user changes and its focus target.

import { useCallback, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { useFormContext } from './form_builder';
import type { FieldSnapshot, FieldValidator, FormHandle } from './form_handle';

/** The props every field component takes. */
export interface FormFieldProps<T> {
  /** The field's name in the form's values. */
  name: string;
  /** Checks run in order when the form is validated; the first failing message shows under the field. */
  validators?: readonly FieldValidator<T | undefined>[];
  /** The starting value; otherwise the form's initial value under `name`. */
  initialValue?: T;
  /** Runs after each change the user makes to this field. */
  onChanged?: (value: T | undefined) => void;
  disabled?: boolean;
}

export interface FormFieldOptions<T> extends Omit<FormFieldProps<T>, 'name'> {
  /** The element that takes the focus, given the element bound with `elementRef` (default: itself). */
  focusTarget?: (element: HTMLElement) => HTMLElement | null;
}

export interface FormFieldBinding<T> {
  readonly name: string;
  readonly form: FormHandle;
  readonly value: T | undefined;
  /** The message of the last validation; `undefined` when valid. "" marks the field without a text. */
  readonly error: string | undefined;
  readonly isInvalid: boolean;
  readonly disabled: boolean;
  /** A change made by the user: sets the value and runs the change callbacks. */
  change(value: T | undefined): void;
  /** Bind to the field's focusable element (it also gives the field's place in the focus order). */
  elementRef(element: HTMLElement | null): void;
}

/**
 * The binding of a field component (the ready ones in this folder, or a screen's own, e.g. a list of
 * sub-form panels). The field mounts into the nearest `FormBuilder` and leaves it, value included,
 * when it unmounts.
 */
export function useFormField<T>(name: string, options: FormFieldOptions<T> = {}): FormFieldBinding<T> {
  const { handle, disabled: formDisabled } = useFormContext();
  const latest = useRef(options);
  const element = useRef<HTMLElement | null>(null);
  const disabled = (options.disabled ?? false) || formDisabled;
  const disabledNow = useRef(disabled);
  useLayoutEffect(() => {
    latest.current = options;
    disabledNow.current = disabled;
  });

  const initialValue = useCallback(
    () =>
      latest.current.initialValue !== undefined ? latest.current.initialValue : handle.initialValues[name],
    [handle, name],
  );
  // What the field shows before it has registered (its first render).
  const pending = useRef<{ name: string; snapshot: FieldSnapshot } | null>(null);
  if (pending.current?.name !== name)
    pending.current = { name, snapshot: { value: initialValue(), error: undefined } };
  const before = pending.current.snapshot;

  const subscribe = useCallback((changed: () => void) => handle.subscribe(name, changed), [handle, name]);
  const read = useCallback(() => handle.snapshot(name) ?? before, [handle, name, before]);
  const snapshot = useSyncExternalStore(subscribe, read, read);

  useLayoutEffect(
    () =>
      handle.register(name, {
        initialValue,
        validators: () => latest.current.validators ?? [],
        focusTarget: () => {
          const bound = element.current;
          if (bound === null) return null;
          return latest.current.focusTarget ? latest.current.focusTarget(bound) : bound;
        },
        isDisabled: () => disabledNow.current,
      }),
    [handle, name, initialValue],
  );

  const change = useCallback(
    (value: T | undefined) => {
      handle.userChange(name, value);
      latest.current.onChanged?.(value);
    },
    [handle, name],
  );
  const elementRef = useCallback((bound: HTMLElement | null) => {
    element.current = bound;
  }, []);

  return {
    name,
    form: handle,
    value: snapshot.value as T | undefined,
    error: snapshot.error,
    isInvalid: snapshot.error !== undefined,
    disabled,
    change,
    elementRef,
  };
}
