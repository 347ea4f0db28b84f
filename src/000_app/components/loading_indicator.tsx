import styles from './loading_indicator.module.css';

/** Three primary dots growing and shrinking one after the other, centred in the space given. */
export function LoadingIndicator() {
  return (
    <div className={styles.frame}>
      <div className={styles.dots} role="progressbar" aria-label="Učitavanje" aria-busy="true">
        <span className={styles.dot} />
        <span className={styles.dot} />
        <span className={styles.dot} />
      </div>
    </div>
  );
}
