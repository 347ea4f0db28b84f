/*
 * Draws a fixed grey icon and a fixed text; it takes no props, so callers can vary neither, and it
 * shares its style sheet with the error view.
 */
import { AppColors } from '@/000_app/theme/app_colors';
import styles from './status_view.module.css';
import { SvgAsset } from './svg_asset';

export const noDataText = 'Nema podataka';

/** The empty view of lists and details. */
export function CustomNoDataWidget() {
  return (
    <div className={styles.view}>
      <SvgAsset path="assets/svg/no_data_icon.svg" width={80} height={80} color={AppColors.grey} />
      <p className={styles.text}>{noDataText}</p>
    </div>
  );
}
