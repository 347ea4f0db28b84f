// "ODABIR NOVOSTI": every news category with a switch, on for the ones chosen, and "PRIMJENI", which
// saves the choice through the list of chosen categories. Closing it any other way saves nothing.

import { useState } from 'react';
import { FilledButton } from '@/000_app/components/filled_button';
import { SharedPrefRepository } from '@/000_app/resources/shared_preferences';
import { Log } from '@/000_app/utility/log/log';
import { NEWS_CATEGORIES_KEY, type NewsListCategoryBloc } from '@/1000_news/bloc/news_list_bloc';
import { NewsCategoriesSave } from '@/1000_news/bloc/news_list_event';
import type { NewsCategories } from '@/1000_news/models/news_categories';
import { useBuildContext } from '@/platform/navigation/navigator';
import { showDialog } from '@/platform/navigation/popups';
import type { BuildContext } from '@/platform/navigation/route';
import { CategoryDialogFrame } from './category_dialog_frame';
import { CategorySwitchList, toggledSelection } from './category_switch_list';
import styles from './news_categories_dialog.module.css';

export const chooserTitle = 'ODABIR NOVOSTI';
export const applyText = 'PRIMJENI';
/** The barrier around the dialog: a tap there closes it without saving. */
export const closeLabel = 'Zatvori';

// One chooser at a time: a second tap while one opens or is open shows nothing more.
let open = false;

/**
 * Opens the chooser over the screen with the saved ids as the working choice; completes with true when
 * "PRIMJENI" saved, undefined otherwise.
 */
export async function showNewsCategoriesDialog(
  context: BuildContext,
  allCategories: readonly NewsCategories[],
  bloc: NewsListCategoryBloc,
): Promise<boolean | undefined> {
  if (open) return undefined;
  open = true;
  try {
    let saved: number[] = [];
    try {
      saved = await SharedPrefRepository.getIntList(NEWS_CATEGORIES_KEY);
    } catch (error) {
      Log.fine(`The news category choice could not be read: ${String(error)}`);
    }
    return await showDialog<boolean>(
      context,
      () => <NewsCategoriesDialog allCategories={allCategories} saved={saved} bloc={bloc} />,
      { barrierLabel: closeLabel },
    );
  } finally {
    open = false;
  }
}

interface NewsCategoriesDialogProps {
  allCategories: readonly NewsCategories[];
  saved: readonly number[];
  bloc: NewsListCategoryBloc;
}

function NewsCategoriesDialog({ allCategories, saved, bloc }: NewsCategoriesDialogProps) {
  const { navigator, route } = useBuildContext();
  const [choice, setChoice] = useState<readonly number[]>(saved);
  const apply = () => {
    if (!route.isActive) return;
    bloc.add(new NewsCategoriesSave([...choice], allCategories));
    navigator.removeRoute(route, true);
  };
  return (
    <CategoryDialogFrame title={chooserTitle}>
      <CategorySwitchList
        items={allCategories}
        selection={choice}
        onToggle={(id, on) => setChoice((now) => toggledSelection(now, id, on))}
      />
      <div className={styles.apply}>
        <FilledButton text={applyText} onPressed={apply} />
      </div>
    </CategoryDialogFrame>
  );
}

/** The filter action and the prompt's button: the chooser for the screen's list of chosen categories. */
export function useNewsCategoriesChooser(
  allCategories: readonly NewsCategories[],
  bloc: NewsListCategoryBloc,
): () => void {
  const context = useBuildContext();
  return () => void showNewsCategoriesDialog(context, allCategories, bloc);
}
