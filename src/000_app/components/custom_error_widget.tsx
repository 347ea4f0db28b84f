import { AppColors } from '@/000_app/theme/app_colors';
import { PlainButton } from './plain_button';
import styles from './status_view.module.css';
import { SvgAsset } from './svg_asset';

export const errorMessageText = 'Došlo je do problema\nProvjeri postavke i pokušaj ponovno!';
export const retryButtonText = 'POKUŠAJ PONOVNO';

export interface CustomErrorWidgetProps {
  /** Without it the view has no button. */
  retry?: () => void;
}

/** The common failure view: the same fixed text whatever went wrong, and a retry when the caller has one. */
export function CustomErrorWidget({ retry }: CustomErrorWidgetProps) {
  return (
    <div className={styles.view} role="alert">
      <SvgAsset path="assets/svg/wi-fi-disconnected.svg" width={80} height={80} color={AppColors.grey} />
      <p className={styles.text}>{errorMessageText}</p>
      {retry && (
        <div className={styles.retrySlot}>
          <PlainButton className={styles.retry} onPress={() => retry()}>
            {retryButtonText}
          </PlainButton>
        </div>
      )}
    </div>
  );
}
