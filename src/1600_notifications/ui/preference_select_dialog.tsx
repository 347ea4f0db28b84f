// "POSTAVKE": the push categories with a switch each, and "PRIMJENI", which saves them. The
// categories come from the notification screen's holder; the dialog's own holder saves.

import { useRef, useState } from 'react';
import { CustomErrorWidget } from '@/000_app/components/custom_error_widget';
import { FilledButton } from '@/000_app/components/filled_button';
import { LoadingIndicator } from '@/000_app/components/loading_indicator';
import { CategoryDialogFrame } from '@/1000_news/ui/category_dialog_frame';
import type { NotificationCategoryBloc } from '@/1600_notifications/bloc/notification_category_bloc';
import { NotificationCategoryGet } from '@/1600_notifications/bloc/notification_category_event';
import {
  NotificationCategoryPostBloc,
  type NotificationCategorySaver,
} from '@/1600_notifications/bloc/notification_category_post_bloc';
import { NotificationCategoryPost } from '@/1600_notifications/bloc/notification_category_post_event';
import {
  NotificationCategoryPostError,
  NotificationCategoryPostLoading,
  NotificationCategoryPostSuccess,
} from '@/1600_notifications/bloc/notification_category_post_state';
import {
  NotificationCategoryError,
  NotificationCategoryLoading,
  NotificationCategorySuccess,
} from '@/1600_notifications/bloc/notification_category_state';
import type { PushNotificationPreferences } from '@/1600_notifications/models/push_notification_preferences';
import { BlocListener, BlocProvider, useBloc, useBlocState, useFirstEvent } from '@/platform/bloc';
import { useBuildContext } from '@/platform/navigation/navigator';
import { boundText } from '@/platform/text/bounded_text';
import { identityKeys } from '@/platform/values/identity_key';
import { ListPref, subscribedIds } from './list_pref';
import styles from './preference_select_dialog.module.css';

export const preferencesTitle = 'POSTAVKE';
export const applyText = 'PRIMJENI';
/**
 * Shown for a failed save and for a category state that has no view of its own.
 */
export const failedText = 'Došlo je do greške';

export interface PreferenceSelectDialogProps {
  /** The notification screen's category holder. */
  bloc: NotificationCategoryBloc;
  /**
   * Used only for saving; the categories are read through `bloc`.
   */
  repository: NotificationCategorySaver;
}

/**
 * Works with two holders: `bloc` comes from the page and outlives the dialog, while the one that
 * saves is created here. Each opening so starts with a fresh save state, and an old failure
 * message does not return.
 */
export function PreferenceSelectDialog({ bloc, repository }: PreferenceSelectDialogProps) {
  // Loads only when the categories are not held yet (after a failure, say).
  useFirstEvent(bloc, () => new NotificationCategoryGet());
  // The provider encloses the whole frame, because `CategoryChoice`, deep inside it, looks up the
  // saving bloc.
  return (
    <BlocProvider create={() => new NotificationCategoryPostBloc(repository, bloc)}>
      <CategoryDialogFrame title={preferencesTitle}>
        <DialogContent bloc={bloc} />
      </CategoryDialogFrame>
    </BlocProvider>
  );
}

function DialogContent({ bloc }: { bloc: NotificationCategoryBloc }) {
  const state = useBlocState(bloc);
  if (state instanceof NotificationCategoryLoading) {
    return (
      <div className={styles.status}>
        <LoadingIndicator />
      </div>
    );
  }
  // Retry sends the event of the first load to the page's own bloc, so a successful retry serves
  // the page too, not just this dialog.
  if (state instanceof NotificationCategoryError) {
    return (
      <div className={styles.status}>
        <CustomErrorWidget retry={() => bloc.add(new NotificationCategoryGet())} />
      </div>
    );
  }
  if (state instanceof NotificationCategorySuccess) return <CategoryChoice categories={state.categories} />;
  return <p className={styles.failed}>{failedText}</p>;
}

/**
 * Holds the selection that will be saved, while `ListPref` keeps its own copy for the switches and
 * reports each change. With categories 0 and 3 subscribed and 5 not, it starts as [0, 3], and
 * saving untouched posts just that. The locked categories are not filtered out, so a subscribed
 * one is sent along with the rest.
 */
function CategoryChoice({ categories }: { categories: readonly PushNotificationPreferences[] }) {
  // `route` is the dialog's own entry in the navigator, kept so that exactly this entry can be
  // removed after a save.
  const { navigator, route } = useBuildContext();
  const postBloc = useBloc(NotificationCategoryPostBloc);
  const postState = useBlocState(postBloc);
  // The switches' choice for the list shown; a new list (the backend's answer) starts from its flags.
  const [choice, setChoice] = useState(() => ({ of: categories, ids: subscribedIds(categories) }));
  // Compares the arrays by identity. If the resident chose 0, 3 and 5 and a new list arrives with
  // only 0 and 3 subscribed, the old choice no longer counts and the selection is [0, 3] in that
  // same render, with no effect needed to reset it.
  const selection = choice.of === categories ? choice.ids : subscribedIds(categories);
  // One save at a time: a second tap while one is under way sends nothing.
  const sending = useRef(false);
  // Checks a ref because the spinner replaces the button only after a render; a second tap before
  // that would otherwise post again.
  const apply = () => {
    if (sending.current) return;
    sending.current = true;
    // Sends the complete selection, not only the switches that were changed.
    postBloc.add(new NotificationCategoryPost(selection));
  };
  // The listener handles what happens once per state change, while `postState` decides what is
  // drawn. The key on `ListPref` matters because it reads the flags only when it mounts: without
  // it the switches could show the old list's choice while `selection` already follows the new
  // one.
  return (
    <BlocListener
      bloc={postBloc}
      listener={(next) => {
        if (next instanceof NotificationCategoryPostSuccess) {
          // The resident may have closed the dialog while the save was under way, hence the check.
          // Removing this very route, rather than popping the top one, cannot close another screen
          // that has opened above it.
          if (route.isActive) navigator.removeRoute(route);
        } else if (next instanceof NotificationCategoryPostError) {
          // Only a failure allows another attempt. After a success the flag stays set, as the
          // dialog is on its way out.
          sending.current = false;
        }
      }}
    >
      <ListPref
        key={keyOf(categories)}
        categories={categories}
        onChanged={(ids) => setChoice({ of: categories, ids })}
      />
      <div className={styles.apply}>
        {postState instanceof NotificationCategoryPostLoading ? (
          <LoadingIndicator />
        ) : (
          <>
            <FilledButton text={applyText} onPressed={apply} />
            {postState instanceof NotificationCategoryPostError && (
              <p className={styles.failed} role="alert">
                {failedText}
                {postState.failMessage !== undefined && (
                  <>
                    <br />
                    {boundText(postState.failMessage)}
                  </>
                )}
              </p>
            )}
          </>
        )}
      </div>
    </BlocListener>
  );
}

/** A key per category list, so the switches start again from a new list's flags. */
const keyOf = identityKeys<readonly PushNotificationPreferences[]>();
