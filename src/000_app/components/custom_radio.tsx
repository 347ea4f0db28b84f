import type { ReactNode } from 'react';
import { Checkbox } from 'react-aria-components';
import { valueEquals } from '@/platform/values/equality';
import styles from './custom_radio.module.css';

export interface CustomRadioProps<T> {
  /** The value this box stands for. */
  value: T;
  /** The group's selected value; the box is checked when it equals `value`. */
  groupValue: T | null | undefined;
  /** Absent: the box is disabled. */
  onChanged?: (value: T) => void;
  /** Text beside the box; tapping it selects too. */
  children?: ReactNode;
  'aria-label'?: string;
}

/**
 * One choice of a group drawn as a square check box. Tapping an unchecked box reports its value;
 * a checked box stays checked.
 */
export function CustomRadio<T>({
  value,
  groupValue,
  onChanged,
  children,
  'aria-label': ariaLabel,
}: CustomRadioProps<T>) {
  const checked = valueEquals(value, groupValue);
  return (
    <Checkbox
      className={styles.radio}
      isSelected={checked}
      isDisabled={!onChanged}
      aria-label={ariaLabel}
      onChange={(selected) => {
        if (selected) onChanged?.(value);
      }}
    >
      <span className={styles.target}>
        <svg className={styles.box} width="18" height="18" viewBox="0 0 18 18" aria-hidden="true">
          <rect className={styles.outline} x="1" y="1" width="16" height="16" rx="1" />
          <path className={styles.check} d="M2.7 8.1 L7.2 12.6 L15.3 4.5" />
        </svg>
      </span>
      {children}
    </Checkbox>
  );
}
