import type { ReactNode } from 'react';
import styles from './decorated_container.module.css';

export interface DecoratedContainerProps {
  children?: ReactNode;
  /** Outer margin under the card. */
  marginBottom?: number;
}

/** A white rounded card with a soft grey shadow, full width less its side margins. */
export function DecoratedContainer({ children, marginBottom = 0 }: DecoratedContainerProps) {
  return (
    <div className={styles.card} style={{ marginBottom }}>
      {children}
    </div>
  );
}
