import { useEffect, useRef } from 'react';
import { PageAppBar } from '@/000_app/components/page_app_bar';
import { PlainButton } from '@/000_app/components/plain_button';
import statusStyles from '@/000_app/components/status_view.module.css';
import { SvgAsset } from '@/000_app/components/svg_asset';
import { AppColors } from '@/000_app/theme/app_colors';
import { navigationPrint } from '@/platform/navigation/nav_console';
import { useNavigator } from '@/platform/navigation/navigator';
import { paths } from './paths';
import styles from './route_not_found_page.module.css';

export const routeNotFoundTitle = 'Stranica nije pronađena';
export const routeNotFoundText = 'Ova stranica ne postoji ili više nije dostupna.';
export const toMainPageText = 'NA POČETNU';

/** The page of a path that matches nothing (a stale or mistyped link): says so and leads back to the start. */
export function RouteNotFoundPage() {
  const printed = useRef(false);
  useEffect(() => {
    if (printed.current) return;
    printed.current = true;
    navigationPrint('ROUTE WAS NOT FOUND !!!');
  }, []);
  return <NotFoundPage />;
}

/**
 * That the page does not exist or is no longer there, with the back arrow and the way to the start: a
 * path that matches nothing, or a record the backend no longer has (deleted, or never there).
 */
export function NotFoundPage() {
  const navigator = useNavigator();
  // The first page is the main page; a link opens its page above it.
  const toMain = () => {
    if (navigator.canPop()) navigator.popUntil(() => false);
    else void navigator.pushReplacementNamed(paths.main());
  };
  return (
    <div className={styles.page} data-route-not-found="">
      <PageAppBar title="" heading={false} />
      <div className={styles.body}>
        <SvgAsset path="assets/svg/no_data_icon.svg" width={80} height={80} color={AppColors.grey} />
        <h1 className={styles.title}>{routeNotFoundTitle}</h1>
        <p className={styles.text}>{routeNotFoundText}</p>
        <div className={statusStyles.retrySlot}>
          <PlainButton className={`${statusStyles.retry} ${styles.toMain}`} onPress={toMain}>
            {toMainPageText}
          </PlainButton>
        </div>
      </div>
    </div>
  );
}
