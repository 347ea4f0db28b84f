// A text field of a form: one line or several, optionally hidden behind an eye toggle (passwords).

import { type KeyboardEvent, type ReactNode, useState } from 'react';
import { Button, Input, Label, TextArea, TextField } from 'react-aria-components';
import { VisibilityIcon, VisibilityOffIcon } from './field_icons';
import { FieldMessage } from './field_message';
import styles from './form_fields.module.css';
import { type FormFieldProps, useFormField } from './use_form_field';

/** Which on-screen keyboard the field asks for. */
export type KeyboardType = 'text' | 'email' | 'phone' | 'number' | 'decimal' | 'url';

const INPUT_MODE: Record<KeyboardType, 'text' | 'email' | 'tel' | 'numeric' | 'decimal' | 'url'> = {
  text: 'text',
  email: 'email',
  phone: 'tel',
  number: 'numeric',
  decimal: 'decimal',
  url: 'url',
};

export interface FormTextFieldProps extends FormFieldProps<string> {
  label?: string;
  /** Grey example text, shown while the field has the focus; always, in a field without a label. */
  hint?: string;
  /** Hides the text and adds the eye toggle at the end; the text starts hidden. */
  obscure?: boolean;
  readOnly?: boolean;
  /** Several lines; a number gives the lines shown at least (default 3). The field grows with its text. */
  multiline?: boolean | number;
  keyboardType?: KeyboardType;
  /** Capital letters as typed: every word, every sentence, all, or none (default). */
  autoCapitalize?: 'none' | 'sentences' | 'words' | 'characters';
  autoComplete?: string;
  /** The most characters the field takes. */
  maxLength?: number;
  /** "next" moves the focus to the next field on Enter; "done" closes the keyboard. */
  textInputAction?: 'next' | 'done';
  /** Runs on Enter in a one-line field, with the current text. */
  onSubmitted?: (value: string) => void;
  /** Drawn at the end inside the outline (an icon); ignored when `obscure` draws its eye. */
  suffix?: ReactNode;
  /** Lines of the error message shown at most. */
  errorMaxLines?: number;
  className?: string;
}

export function FormTextField({
  name,
  label,
  hint,
  obscure = false,
  readOnly = false,
  multiline = false,
  keyboardType = 'text',
  autoCapitalize,
  autoComplete,
  maxLength,
  textInputAction,
  onSubmitted,
  suffix,
  errorMaxLines,
  className,
  ...options
}: FormTextFieldProps) {
  const field = useFormField<string>(name, options);
  const [shown, setShown] = useState(false);
  const text = field.value ?? '';
  const hidden = obscure && !shown;

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' || multiline !== false || event.nativeEvent.isComposing) return;
    event.preventDefault();
    if (textInputAction === 'next') {
      field.form.focusNextAfter(name);
    } else {
      if (textInputAction === 'done') (event.target as HTMLElement).blur();
      // The keyboard's Enter ("Go") sends the form, as its button does; the browser does so by itself
      // only for a form of one field.
      (event.target as HTMLInputElement).form?.requestSubmit();
    }
    onSubmitted?.(text);
  };

  const inputProps = {
    ref: field.elementRef,
    className: styles.input,
    placeholder: hint,
    inputMode: INPUT_MODE[keyboardType],
    autoCapitalize,
    autoComplete: autoComplete ?? (obscure ? 'off' : undefined),
    maxLength,
    enterKeyHint: textInputAction,
    spellCheck: obscure || keyboardType === 'email' ? false : undefined,
    onKeyDown,
  };
  const rows = typeof multiline === 'number' ? multiline : 3;

  return (
    <TextField
      name={name}
      className={className ? `${styles.field} ${className}` : styles.field}
      data-filled={text !== '' || undefined}
      data-unlabelled={label === undefined || undefined}
      value={text}
      onChange={field.change}
      type={hidden ? 'password' : 'text'}
      isDisabled={field.disabled}
      isReadOnly={readOnly}
      isInvalid={field.isInvalid}
      validationBehavior="aria"
    >
      <div className={styles.decorated} data-input-decoration="">
        {label !== undefined && <Label className={styles.label}>{label}</Label>}
        {multiline !== false ? <TextArea {...inputProps} rows={rows} /> : <Input {...inputProps} />}
        {obscure ? (
          <Button
            className={styles.suffix}
            aria-label={shown ? 'Sakrij lozinku' : 'Prikaži lozinku'}
            preventFocusOnPress
            isDisabled={field.disabled}
            onPress={() => setShown((s) => !s)}
          >
            {shown ? <VisibilityOffIcon /> : <VisibilityIcon />}
          </Button>
        ) : (
          suffix
        )}
      </div>
      <FieldMessage slot="errorMessage" error={field.error} maxLines={errorMaxLines} />
    </TextField>
  );
}
