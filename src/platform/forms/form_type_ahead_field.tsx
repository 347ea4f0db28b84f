// A text field with suggestions from a list (streets): strict fields take only a listed entry, others
// also keep free text.

import { useMemo, useState } from 'react';
import { ComboBox, Input, type Key, Label, ListBox, ListBoxItem, Popover } from 'react-aria-components';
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
   * True: the value is always one of `options` (or ""): free text is dropped when the field loses the
   * focus, unless it equals an entry in any letter case, which is then taken. False: any text is kept.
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
  const value = field.value ?? '';
  // A strict field's text while the user types, before it is taken or dropped, with the value it was
  // typed over: a value set from outside (reset, patch) replaces it.
  const [draft, setDraft] = useState<{ text: string; over: string } | null>(null);
  const typing = strict && draft !== null && draft.over === value ? draft.text : null;
  const text = typing ?? value;
  const unique = useMemo(() => [...new Set(options)], [options]);
  const suggestions = useMemo<Suggestion[]>(
    () => unique.filter((o) => filter(o, text)).map((id) => ({ id })),
    [unique, filter, text],
  );

  const type = (typed: string) => {
    if (strict) setDraft({ text: typed, over: value });
    else if (typed !== value) field.change(typed);
  };
  const pick = (key: Key | null) => {
    if (key === null) return;
    const picked = String(key);
    setDraft(null);
    if (picked !== value) field.change(picked);
  };
  const settle = () => {
    if (typing === null) return;
    const typed = typing.trim();
    const match = typed === '' ? '' : unique.find((o) => o.toLowerCase() === typed.toLowerCase());
    setDraft(null);
    if (match !== undefined && match !== value) field.change(match);
  };

  return (
    <ComboBox
      name={name}
      className={className ? `${styles.field} ${className}` : styles.field}
      data-filled={text !== '' || undefined}
      items={suggestions}
      inputValue={text}
      onInputChange={type}
      selectedKey={unique.includes(value) ? value : null}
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
              {item.id}
            </ListBoxItem>
          )}
        </ListBox>
      </Popover>
    </ComboBox>
  );
}
