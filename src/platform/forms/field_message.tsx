// The message of a failed check, in red under its field; "\n" in a message starts a new line.

import type { CSSProperties } from 'react';
import { Text } from 'react-aria-components';
import { boundText } from '@/platform/text/bounded_text';
import styles from './form_fields.module.css';

export interface FieldMessageProps {
  error: string | undefined;
  /** Lines shown at most; longer messages are cut with an ellipsis. Default: all. */
  maxLines?: number;
  /** Set inside React Aria fields, which then describe their input with it. */
  slot?: 'errorMessage';
  id?: string;
}

export function FieldMessage({ error, maxLines, slot, id }: FieldMessageProps) {
  // "" marks the field as failing without a text to show.
  if (error === undefined || error === '') return null;
  const className = maxLines === undefined ? styles.error : `${styles.error} ${styles.clamped}`;
  const style: CSSProperties | undefined = maxLines === undefined ? undefined : { WebkitLineClamp: maxLines };
  return (
    <Text slot={slot} id={id} className={className} style={style} elementType="div">
      {boundText(error, maxLines)}
    </Text>
  );
}
