// A text field with suggestions from a list (streets): strict fields accept only a listed entry and say
// so as soon as the resident leaves them; others keep any text. Typed text is never dropped.

import { useMemo } from 'react';
import { ComboBox, Input, type Key, Label, ListBox, ListBoxItem, Popover } from 'react-aria-components';
import { boundText } from '@/platform/text/bounded_text';
import { FieldMessage } from './field_message';
import styles from './form_fields.module.css';
import { type FormFieldProps, useFormField } from './use_form_field';

interface Suggestion {
  readonly id: string;
}

/** Lower-cased "contains": the default match of a suggestion to the typed text. */
export function containsIgnoringCase(option: string, typed: string): boolean {
  return option.toLowerCase().includes(typed.toLowerCase());
}

export interface FormTypeAheadFieldProps extends FormFieldProps<string> {
  label?: string;
  hint?: string;
  /** The entries suggested, in the order shown. */
  options: readonly string[];
  /**
   * True: only an entry of `options` is accepted. Typed text is kept as typed (never dropped); on leaving
   * the field, text that equals an entry in any letter case takes the entry's spelling, and the field is
   * checked at once, so a text that is not an entry shows its message (the field's `validators` say
   * which). False: any text is kept and nothing is checked before the form is.
   */
  strict?: boolean;
  /** Whether an entry is suggested for the typed text; default `containsIgnoringCase`. */
  filter?: (option: string, typed: string) => boolean;
  /** Shown as the only line of the list when nothing matches; without it the list closes instead. */
  noMatchText?: string;
  /** The list's greatest height in pixels; it scrolls beyond. */
  maxListHeight?: number;
  errorMaxLines?: number;
  className?: string;
}

export function FormTypeAheadField({
  name,
  label,
  hint,
  options,
  strict = false,
  filter = containsIgnoringCase,
  noMatchText,
  maxListHeight = 280,
  errorMaxLines,
  className,
  ...fieldOptions
}: FormTypeAheadFieldProps) {
  const field = useFormField<string>(name, fieldOptions);
  const text = field.value ?? '';
  const unique = useMemo(() => [...new Set(options)], [options]);
  const suggestions = useMemo<Suggestion[]>(
    () => unique.filter((o) => filter(o, text)).map((id) => ({ id })),
    [unique, filter, text],
  );

  const type = (typed: string) => {
    if (typed !== text) field.change(typed);
  };
  const pick = (key: Key | null) => {
    if (key === null) return;
    const picked = String(key);
    if (picked !== text) field.change(picked);
  };
  // Leaving a strict field (a tap elsewhere, the page scrolled away) keeps what was typed and says at
  // once whether it is accepted; an empty field that shows nothing yet is not nagged about.
  const settle = () => {
    if (!strict) return;
    const typed = text.trim();
    const match = typed === '' ? undefined : unique.find((o) => o.toLowerCase() === typed.toLowerCase());
    if (match !== undefined && match !== text) field.change(match);
    if (typed !== '' || field.error !== undefined) field.form.validateField(name);
  };

  return (
    <ComboBox
      name={name}
      className={className ? `${styles.field} ${className}` : styles.field}
      data-filled={text !== '' || undefined}
      items={suggestions}
      inputValue={text}
      onInputChange={type}
      selectedKey={unique.includes(text) ? text : null}
      onSelectionChange={pick}
      // The field settles free text itself on blur, so the list never rewrites what was typed.
      allowsCustomValue
      allowsEmptyCollection={noMatchText !== undefined}
      menuTrigger="input"
      isDisabled={field.disabled}
      isInvalid={field.isInvalid}
      validationBehavior="aria"
    >
      <div className={styles.decorated} data-input-decoration="">
        {label !== undefined && <Label className={styles.label}>{label}</Label>}
        <Input ref={field.elementRef} className={styles.input} placeholder={hint} onBlur={settle} />
      </div>
      <FieldMessage slot="errorMessage" error={field.error} maxLines={errorMaxLines} />
      <Popover className={styles.popover} maxHeight={maxListHeight} offset={4}>
        <ListBox<Suggestion>
          className={styles.listBox}
          renderEmptyState={() => <div className={styles.empty}>{noMatchText}</div>}
        >
          {(item) => (
            <ListBoxItem id={item.id} textValue={item.id} className={styles.option}>
              {boundText(item.id)}
            </ListBoxItem>
          )}
        </ListBox>
      </Popover>
    </ComboBox>
  );
}
