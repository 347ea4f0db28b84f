// The prompt of the list of chosen categories while nothing is chosen, with the way to the chooser.

import { Button } from 'react-aria-components';
import { NewsListCategoryBloc } from '@/1000_news/bloc/news_list_bloc';
import type { NewsCategories } from '@/1000_news/models/news_categories';
import { useBloc } from '@/platform/bloc';
import styles from './category_tooltip_widget.module.css';
import { useNewsCategoriesChooser } from './news_categories_dialog';
import { FilterListIcon } from './news_icons';

/**
 * Ends with a space, which an exact comparison with this constant has to include.
 */
export const tooltipHeading = 'Prilagođene novosti ';
export const tooltipText =
  'Prilagodi novosti uz pomoć filter ikone kako bi ti se prikazivale novosti koje preferiraš.';
export const customiseText = 'PRILAGODI';

/**
 * The card sends no event itself: pressing the button runs the callback that the chooser hook
 * returns for these categories and this bloc.
 */
export function CategoryTooltipWidget({ allCategories }: { allCategories: readonly NewsCategories[] }) {
  // Has to be the bloc of the chosen categories, as the empty-choice state arises there and not in
  // the list of all news. When it receives a save of [3, 7], it stores the ids and reloads from
  // the first page; a save of [] leads back to the empty-choice state.
  const bloc = useBloc(NewsListCategoryBloc);
  const choose = useNewsCategoriesChooser(allCategories, bloc);
  return (
    <div className={styles.slot}>
      <section className={styles.card} aria-labelledby="news-tooltip-heading">
        <div className={styles.headingRow}>
          <span className={styles.icon}>
            <FilterListIcon size={23.4} />
          </span>
          <h2 id="news-tooltip-heading" className={styles.heading}>
            {tooltipHeading}
          </h2>
        </div>
        <p className={styles.text}>{tooltipText}</p>
        <Button className={styles.customise} onPress={choose}>
          {customiseText}
        </Button>
      </section>
    </div>
  );
}
