import styles from './splash_page.module.css';

/** What a screen shows for a state it does not draw otherwise. */
export function SplashPage() {
  return (
    <div className={styles.page}>
      <span>Splash Screen</span>
    </div>
  );
}
