// One page of the first-run walkthrough: a picture and a sentence on one area of the town's services.

import { SvgAsset } from '@/000_app/components/svg_asset';
import styles from './onboarding_screen.module.css';

/**
 * Paired with `description` by position, so a picture and its sentence must keep the same index.
 */
export const images: readonly string[] = [
  'assets/svg/onboarding_news.svg',
  'assets/svg/onboarding_initiatives.svg',
  'assets/svg/onboarding_questions.svg',
  'assets/svg/onboarding_map.svg',
];

/**
 * The walkthrough screen takes its page count from the length of this list and uses each text as a
 * React key, so a fifth sentence adds a page and two equal sentences would clash.
 */
export const description: readonly string[] = [
  'Istraži novosti, zanimljivosti, događaje i još mnogo više',
  'Sudjeluj u inicijativama građana, gradskim pitanjima i prijavi problema',
  'Postavljaj pitanja, komentiraj i sudjeluj u javnoj diskusiji',
  'Istraži rute, šetnice, ustanove, restorane i ostale turističke zanimljivosti',
];

/**
 * An index without a picture falls back to the first one; an index without a sentence leaves the
 * text blank.
 */
export function OnboardindContentWidget({ index }: { index: number }) {
  return (
    <div className={styles.content}>
      <div className={styles.contentPicture}>
        <SvgAsset
          path={images[index] ?? images[0]!}
          color="rgba(255, 255, 255, 0.8)"
          className={styles.contentSvg}
        />
      </div>
      <p className={styles.contentText}>{description[index] ?? ''}</p>
    </div>
  );
}
