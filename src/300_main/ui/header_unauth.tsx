// The guest's header on the more-options page: a piece of advice and the way to sign in.

import { SvgAsset } from '@/000_app/components/svg_asset';
import { paths } from '@/000_app/routes/paths';
import { useBuildContext } from '@/platform/navigation/navigator';
import { useNavigateTo } from './main_navigation';
import styles from './more_options_page.module.css';

/**
 * Draws a fixed advice card without props or state; its one button asks the router for the profile
 * path.
 */
export const ADVICE_LIGHTBULB = 'assets/svg/advice_lightbulb.svg';

/**
 * Uses useNavigateTo rather than pushRoute because the sign-in step comes from the route's guard,
 * which a named push skips. MoreOptionsView renders this for every state except
 * AuthenticationAuthenticated, so it also shows while authentication is loading.
 */
export function HeaderUnauth() {
  const context = useBuildContext();
  const navigateTo = useNavigateTo();
  return (
    <section className={styles.headerCard} aria-label="Savjet" data-testid="header-unauth">
      <div className={styles.adviceRow}>
        <SvgAsset path={ADVICE_LIGHTBULB} color="#fff" width={23.4} height={23.4} />
        <span className={styles.adviceTitle}>Savjet</span>
      </div>
      <p className={styles.adviceText}>
        Kreiranjem korisničkog računa ostvaruješ razne pogodnosti i mogućnost korištenja dodatnih funkcija za
        lakše javno djelovanje!
      </p>
      <button
        type="button"
        className={styles.signInButton}
        onClick={() => navigateTo(context, paths.profile())}
      >
        PRIJAVI SE
      </button>
    </section>
  );
}
