// A dropdown choice of a form. Values may be any records: the chosen entry is found by value equality.

import {
  Button,
  type Key,
  Label,
  ListBox,
  ListBoxItem,
  Popover,
  Select,
  SelectValue,
} from 'react-aria-components';
import { boundText } from '@/platform/text/bounded_text';
import { valueEquals } from '@/platform/values/equality';
import { ArrowDropDownIcon } from './field_icons';
import { FieldMessage } from './field_message';
import styles from './form_fields.module.css';
import { type FormFieldProps, useFormField } from './use_form_field';

export interface SelectOption<T> {
  readonly value: T;
  /** The text of the entry in the list and in the closed field. */
  readonly label: string;
}

export interface FormSelectProps<T> extends FormFieldProps<T> {
  label?: string;
  /** Shown in the closed field while nothing is chosen. */
  hint?: string;
  options: readonly SelectOption<T>[];
  maxListHeight?: number;
  errorMaxLines?: number;
  className?: string;
}

interface Entry {
  readonly id: string;
  readonly label: string;
}

export function FormSelect<T>({
  name,
  label,
  hint,
  options,
  maxListHeight = 320,
  errorMaxLines,
  className,
  ...fieldOptions
}: FormSelectProps<T>) {
  const field = useFormField<T>(name, fieldOptions);
  const entries: Entry[] = options.map((o, i) => ({ id: String(i), label: o.label }));
  const chosen = field.value === undefined ? -1 : options.findIndex((o) => valueEquals(o.value, field.value));

  const choose = (key: Key | null) => {
    if (key === null) return;
    const option = options[Number(key)];
    if (option !== undefined && !valueEquals(option.value, field.value)) field.change(option.value);
  };

  return (
    <Select
      name={name}
      className={className ? `${styles.field} ${className}` : styles.field}
      // A hint keeps the label up, so the two never overlap.
      data-filled={chosen >= 0 || hint !== undefined || undefined}
      selectedKey={chosen >= 0 ? String(chosen) : null}
      onSelectionChange={choose}
      placeholder={hint ?? ''}
      isDisabled={field.disabled}
      isInvalid={field.isInvalid}
      validationBehavior="aria"
    >
      <Button
        ref={field.elementRef}
        className={`${styles.decorated} ${styles.trigger}`}
        data-input-decoration=""
      >
        {/* The value, a blank, then the label: the order the trigger's name reads them in ("value
            label"); the label floats above the box anyway. */}
        <SelectValue className={styles.triggerValue} />{' '}
        {label !== undefined && <Label className={styles.label}>{label}</Label>}
        <span className={styles.trailingIcon}>
          <ArrowDropDownIcon />
        </span>
      </Button>
      <FieldMessage slot="errorMessage" error={field.error} maxLines={errorMaxLines} />
      <Popover className={styles.popover} maxHeight={maxListHeight} offset={4}>
        <ListBox<Entry> className={styles.listBox} items={entries}>
          {(entry) => (
            <ListBoxItem id={entry.id} textValue={entry.label} className={styles.option}>
              {boundText(entry.label)}
            </ListBoxItem>
          )}
        </ListBox>
      </Popover>
    </Select>
  );
}
