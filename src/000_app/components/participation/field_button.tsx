// Shared by the participation forms: a field that is pressed rather than typed into (a date-time field,
// the "Adresa" field before an address is entered), in the form layer's outlined look with its label
// floating over the outline once it holds a value. A field that can be emptied shows its clear icon
// while it holds a value or has the focus.

import { type FocusEvent, type ReactNode, type Ref, useState } from 'react';
import { Button } from 'react-aria-components';
import { FieldMessage } from '@/platform/forms';
import styles from './date_time_field.module.css';
import { CloseIcon } from './participation_icons';

export interface FieldButtonProps {
  label: string;
  /** The text shown; empty while the field holds nothing. */
  value: string;
  icon?: ReactNode;
  onPress: () => void;
  /** Empties the field; without it the field has no clear icon. */
  onClear?: () => void;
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
  onClear,
  error,
  errorMaxLines,
  errorId,
  disabled = false,
  buttonRef,
  className,
}: FieldButtonProps) {
  const invalid = error !== undefined;
  const [focused, setFocused] = useState(false);
  const clearable = onClear !== undefined && !disabled && (value !== '' || focused);
  const onBlur = (event: FocusEvent<HTMLDivElement>) => {
    if (!event.currentTarget.contains(event.relatedTarget as Node | null)) setFocused(false);
  };
  return (
    <div
      className={className ? `${styles.field} ${className}` : styles.field}
      data-filled={value !== '' || undefined}
      data-invalid={invalid || undefined}
    >
      {/* biome-ignore lint/a11y/noStaticElementInteractions: only notes the focus of the two buttons inside */}
      <div className={styles.box} onFocus={() => setFocused(true)} onBlur={onBlur}>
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
          {/* The clear button sits over this place: a button cannot hold another. */}
          {clearable && <span className={styles.clearSpace} />}
          {icon !== undefined && (
            <span className={styles.icon} aria-hidden="true">
              {icon}
            </span>
          )}
        </Button>
        {clearable && (
          <Button className={styles.clear} aria-label={`Očisti polje ${label}`} onPress={onClear}>
            <CloseIcon size={20} />
          </Button>
        )}
      </div>
      <FieldMessage error={error} maxLines={errorMaxLines} id={errorId} />
    </div>
  );
}
