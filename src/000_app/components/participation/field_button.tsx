// Shared by the participation forms: a field that is pressed rather than typed into (a date-time field,
// the "Adresa" field before an address is entered), in the form layer's outlined look with its label
// floating over the outline once it holds a value.

import type { ReactNode, Ref } from 'react';
import { Button } from 'react-aria-components';
import { FieldMessage } from '@/platform/forms';
import styles from './date_time_field.module.css';

export interface FieldButtonProps {
  label: string;
  /** The text shown; empty while the field holds nothing. */
  value: string;
  icon?: ReactNode;
  onPress: () => void;
  error?: string;
  errorMaxLines?: number;
  errorId?: string;
  disabled?: boolean;
  buttonRef?: Ref<HTMLButtonElement>;
  className?: string;
}

export function FieldButton({
  label,
  value,
  icon,
  onPress,
  error,
  errorMaxLines,
  errorId,
  disabled = false,
  buttonRef,
  className,
}: FieldButtonProps) {
  const invalid = error !== undefined;
  return (
    <div
      className={className ? `${styles.field} ${className}` : styles.field}
      data-filled={value !== '' || undefined}
      data-invalid={invalid || undefined}
    >
      <Button
        ref={buttonRef}
        className={styles.trigger}
        data-input-decoration=""
        isDisabled={disabled}
        aria-describedby={invalid && errorId ? errorId : undefined}
        onPress={onPress}
      >
        <span className={styles.label}>{label}</span>
        <span className={styles.value}>{value}</span>
        {icon !== undefined && (
          <span className={styles.icon} aria-hidden="true">
            {icon}
          </span>
        )}
      </Button>
      <FieldMessage error={error} maxLines={errorMaxLines} id={errorId} />
    </div>
  );
}
