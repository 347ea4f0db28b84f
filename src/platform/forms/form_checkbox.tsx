// A check box of a form with a label that may hold links (terms, privacy statement).

import { type MouseEvent, type ReactNode, useId } from 'react';
import { Checkbox } from 'react-aria-components';
import { CheckIcon } from './field_icons';
import { FieldMessage } from './field_message';
import styles from './form_fields.module.css';
import { type FormFieldProps, useFormField } from './use_form_field';

export interface FormCheckboxProps extends FormFieldProps<boolean> {
  /** Text or any content; links and buttons inside it keep their own action. */
  label: ReactNode;
  /** Whether a tap on the label (outside its links) ticks the box; default true. */
  labelTogglesBox?: boolean;
  /** Drawn at the end of the row (an arrow that opens the linked page). */
  trailing?: ReactNode;
  errorMaxLines?: number;
  className?: string;
}

// The box's own input takes the focus; the bound element is the box's label wrapper.
function boxInput(element: HTMLElement): HTMLElement | null {
  return element.querySelector('input');
}

/** Starts unticked unless given an initial value. Its value is `true` or `false`. */
export function FormCheckbox({
  name,
  label,
  labelTogglesBox = true,
  trailing,
  errorMaxLines,
  className,
  ...fieldOptions
}: FormCheckboxProps) {
  const field = useFormField<boolean>(name, { ...fieldOptions, focusTarget: boxInput });
  const labelId = useId();
  const errorId = useId();
  const ticked = field.value === true;

  const tapLabel = (event: MouseEvent) => {
    if (!labelTogglesBox || field.disabled) return;
    if ((event.target as Element).closest('a, button, [role="link"], [role="button"]')) return;
    field.change(!ticked);
  };

  return (
    <div
      className={className ? `${styles.field} ${className}` : styles.field}
      data-invalid={field.isInvalid || undefined}
      data-disabled={field.disabled || undefined}
    >
      <div className={styles.checkboxRow}>
        <Checkbox
          name={name}
          className={styles.checkbox}
          ref={field.elementRef}
          isSelected={ticked}
          onChange={(selected) => field.change(selected)}
          isDisabled={field.disabled}
          isInvalid={field.isInvalid}
          validationBehavior="aria"
          aria-labelledby={labelId}
          aria-describedby={field.error ? errorId : undefined}
        >
          <span className={styles.box}>{ticked && <CheckIcon size={16} />}</span>
        </Checkbox>
        {/* Not a <label>: a tap on a link inside must not also tick the box. */}
        {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the box itself is the keyboard control */}
        <span id={labelId} className={styles.checkboxLabel} onClick={tapLabel}>
          {label}
        </span>
        {trailing}
      </div>
      <FieldMessage id={errorId} error={field.error} maxLines={errorMaxLines} />
    </div>
  );
}
