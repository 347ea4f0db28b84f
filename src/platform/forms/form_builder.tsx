// The form component every screen wraps its fields in, and the hooks that reach its handle.

import {
  createContext,
  type FormEvent,
  type ReactElement,
  type ReactNode,
  type Ref,
  useContext,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
} from 'react';
import { FormHandle, type FormValues } from './form_handle';

interface FormScope {
  readonly handle: FormHandle;
  readonly disabled: boolean;
  readonly parent: FormScope | null;
}

const FormContext = createContext<FormScope | null>(null);

/** A handle that lives as long as the component: pass it to `FormBuilder` and call it from buttons. */
export function useFormHandle(initialValues?: FormValues): FormHandle {
  const handle = useRef<FormHandle | null>(null);
  handle.current ??= new FormHandle(initialValues);
  return handle.current;
}

/** The handle of the nearest enclosing `FormBuilder`. Throws outside one. */
export function useFormContext(): { handle: FormHandle; disabled: boolean } {
  const scope = useContext(FormContext);
  if (scope === null) throw new Error('A form field must be placed inside a FormBuilder.');
  return scope;
}

export interface FormBuilderProps {
  /** The form's handle; when absent the form makes its own, reachable through `ref`. */
  form?: FormHandle;
  /** Values the fields start from, by name; a field's own `initialValue` wins. */
  initialValues?: FormValues;
  /** Runs with the current values after every change the user makes to a field of this form. */
  onChanged?: (values: FormValues) => void;
  /** Disables every field of the form. */
  disabled?: boolean;
  /** Runs when the user submits a one-line field with the keyboard (a top-level form only). */
  onSubmit?: () => void;
  className?: string;
  ref?: Ref<FormHandle>;
  children?: ReactNode;
}

/**
 * A form of named fields. Placed inside another `FormBuilder` it becomes a sub-form: its fields belong
 * to its own handle (the outer form's `validate()` does not reach them; a field of the outer form calls
 * the sub-form's `validate()` from its validator), but they join the outer form's focus order, so
 * `focusFirstInvalid()` of the outer form finds them. A sub-form's changes run its own `onChanged` only.
 */
export function FormBuilder({
  form,
  initialValues,
  onChanged,
  disabled = false,
  onSubmit,
  className,
  ref,
  children,
}: FormBuilderProps): ReactElement {
  const parent = useContext(FormContext);
  const own = useRef<FormHandle | null>(null);
  if (form === undefined) own.current ??= new FormHandle(initialValues);
  const handle = form ?? (own.current as FormHandle);
  // Only fields that register from now on (and `reset`) read these, so adopting them on every render
  // never changes what the user has typed.
  if (initialValues !== undefined) handle.setInitialValues(initialValues);

  useLayoutEffect(() => {
    handle.onChanged = onChanged;
  });
  useLayoutEffect(() => parent?.handle.attachSubForm(handle), [parent, handle]);
  useImperativeHandle(ref, () => handle, [handle]);

  const isDisabled = disabled || (parent?.disabled ?? false);
  const scope = useMemo<FormScope>(
    () => ({ handle, disabled: isDisabled, parent }),
    [handle, isDisabled, parent],
  );

  const submit = (event: FormEvent) => {
    event.preventDefault();
    onSubmit?.();
  };
  return (
    <FormContext.Provider value={scope}>
      {/* Forms cannot nest in HTML, so a sub-form is a plain group. */}
      {parent === null ? (
        <form noValidate className={className} onSubmit={submit}>
          {children}
        </form>
      ) : (
        <div className={className}>{children}</div>
      )}
    </FormContext.Provider>
  );
}
