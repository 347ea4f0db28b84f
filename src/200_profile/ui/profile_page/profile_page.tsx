// The screen "Moj profil" of "/profile": the signed-in user's profile as one form, saved with "SPREMI",
// with a warning before unsaved changes are left behind.

import { type PointerEvent, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { FilledButton } from '@/000_app/components/filled_button';
import { useSnackBars } from '@/000_app/components/information/use_snack_bars';
import { LoadingIndicator } from '@/000_app/components/loading_indicator';
import { PageAppBar } from '@/000_app/components/page_app_bar';
import { showLeaveDialog } from '@/000_app/components/participation/leave_dialog';
import { AppFunctions } from '@/000_app/functions/app_functions';
import { useRepository } from '@/000_app/repository_provider';
import { AuthenticationBloc } from '@/100_access_managment/authentication/bloc/authentication_bloc';
import { ProfileBloc } from '@/200_profile/bloc/profile_bloc';
import { ProfileEventGet } from '@/200_profile/bloc/profile_event';
import {
  ProfileStateError,
  ProfileStateLoading,
  ProfileStateSuccess,
} from '@/200_profile/bloc/profile_state';
import { ProfileUpdateBloc } from '@/200_profile/bloc/profile_update_bloc';
import { ProfileUpdateEventInit, ProfileUpdateEventUpdate } from '@/200_profile/bloc/profile_update_event';
import {
  type ProfileUpdateState,
  ProfileUpdateStateError,
  ProfileUpdateStateFail,
  ProfileUpdateStateLoading,
  ProfileUpdateStateSuccess,
} from '@/200_profile/bloc/profile_update_state';
import { ProfileRepository } from '@/200_profile/resources/profile_repository';
import { BlocProvider, useBloc, useBlocState, useFirstEvent } from '@/platform/bloc';
import { FormBuilder, FormHandle } from '@/platform/forms';
import { useBackGuard, useBuildContext, useNavigator } from '@/platform/navigation/navigator';
import { boundText } from '@/platform/text/bounded_text';
import { identityKeys } from '@/platform/values/identity_key';
import { ADDRESSES_FIELD } from './address_form_widget';
import { ProfileFormWidgets } from './profile_form_widgets';
import { BackIcon } from './profile_icons';
import styles from './profile_page.module.css';
import { addressesToList, initialProfileValues, profilePostOf } from './profile_values';

export const profileTitle = 'Moj profil';
export const savedText = 'Uspješno ažuriranje.';

/** The page reads and saves through the provided `ProfileRepository`. */
export function ProfilePage() {
  const repository = useRepository(ProfileRepository);
  return (
    <BlocProvider create={() => new ProfileBloc(repository)}>
      <ProfilePageView />
    </BlocProvider>
  );
}

/**
 * Asks for the profile once through the first event, then picks the view by the class of the
 * current state. While results stay ProfileStateSuccess, the same ProfileSuccess remains mounted
 * and receives the newer state as a prop. A loading or error state in between unmounts it,
 * together with the form and its edits.
 */
function ProfilePageView() {
  const bloc = useBloc(ProfileBloc);
  useFirstEvent(bloc, () => new ProfileEventGet());
  const state = useBlocState(bloc);
  if (state instanceof ProfileStateSuccess) return <ProfileSuccess profileStateSuccess={state} />;
  if (state instanceof ProfileStateError) return <ProfileError message={state.message} />;
  if (state instanceof ProfileStateLoading) return <ProfileLoading />;
  // A state of none of the three classes draws nothing.
  return null;
}

function ProfileAppBar({ onBack }: { onBack: () => void }) {
  return <PageAppBar title={profileTitle} onBack={onBack} backIcon={<BackIcon />} />;
}

/**
 * Shared by the loading and error views. The success view lays out the same structure itself
 * because it needs a ref and a pointer handler on the scrolling element, and puts its form inside.
 */
function Frame({ onBack, children }: { onBack: () => void; children: ReactNode }) {
  return (
    <div className={styles.page}>
      <ProfileAppBar onBack={onBack} />
      <div className={styles.scroll}>
        <div className={styles.card}>{children}</div>
      </div>
    </div>
  );
}

export function ProfileLoading() {
  const navigator = useNavigator();
  return (
    <Frame onBack={() => navigator.pop()}>
      <div className={styles.centred}>
        <LoadingIndicator />
      </div>
    </Frame>
  );
}

export function ProfileError({ message }: { readonly message: string }) {
  const navigator = useNavigator();
  // This is the bloc that ProfilePageView listens to, so a retry replaces this view through the
  // state that follows.
  const bloc = useBloc(ProfileBloc);
  return (
    <Frame onBack={() => navigator.pop()}>
      <div className={styles.centred}>
        <div>
          <p className={styles.message}>{boundText(message)}</p>
          <div className={styles.actions}>
            <FilledButton text="probaj ponovno" onPressed={() => bloc.add(new ProfileEventGet())} />
          </div>
        </div>
      </div>
    </Frame>
  );
}

export interface ProfileSuccessProps {
  readonly profileStateSuccess: ProfileStateSuccess;
}

/**
 * The update bloc is created here, below the loaded profile, so its lifetime follows the success
 * view and not the whole page.
 */
export function ProfileSuccess({ profileStateSuccess }: ProfileSuccessProps) {
  const repository = useRepository(ProfileRepository);
  const authentication = useBloc(AuthenticationBloc);
  return (
    <BlocProvider create={() => new ProfileUpdateBloc(repository, authentication)}>
      <ProfileSuccessView profileStateSuccess={profileStateSuccess} />
    </BlocProvider>
  );
}

function formOf(state: ProfileStateSuccess): FormHandle {
  return new FormHandle(initialProfileValues(state.profile.user));
}

/**
 * The roles cover controls that are not built from native form elements.
 */
const FIELD_TAGS = 'input, textarea, select, button, [role="spinbutton"], [role="button"], [role="listbox"]';

/**
 * Holds the form handle and two flags, pristine and sending. Each flag is kept twice: as state,
 * which redraws the button, and as a ref, which callbacks can read at once without waiting for a
 * render.
 */
function ProfileSuccessView({ profileStateSuccess }: { profileStateSuccess: ProfileStateSuccess }) {
  const context = useBuildContext();
  const snackBars = useSnackBars();
  const updateBloc = useBloc(ProfileUpdateBloc);
  const scroll = useRef<HTMLDivElement>(null);
  // The profile state the current form was built from; `seen` below is the last one received, and
  // the two differ when a refresh was not taken over.
  const [shown, setShown] = useState(profileStateSuccess);
  const [form, setForm] = useState(() => formOf(profileStateSuccess));
  const [pristine, setPristine] = useState(true);
  const pristineNow = useRef(true);
  // Brings the ref back in line with the state on every render.
  pristineNow.current = pristine;
  // Between a save's start and its first state the button must already be off (no double submit).
  const [sending, setSending] = useState(false);
  // Blocks a second save that arrives before React has redrawn the disabled button.
  const sendingNow = useRef(false);

  // A later reply (the fresh profile after the stored one) rebuilds the form only while it holds no
  // unsaved edits: what the resident typed is never thrown away by a background refresh.
  const [seen, setSeen] = useState(profileStateSuccess);
  // State is set during rendering here, so `seen` must be updated first or the condition would
  // stay true and loop. Example: the form was built from A and has edits when B arrives; `seen`
  // becomes B while `shown` and the form stay at A. B is not looked at again later, even once the
  // form is pristine.
  if (seen !== profileStateSuccess) {
    setSeen(profileStateSuccess);
    if (!profileStateSuccess.equals(shown) && pristine) {
      setShown(profileStateSuccess);
      setForm(formOf(profileStateSuccess));
    }
  }

  // Given both to the form builder and to the field widgets, so one edit may report more than
  // once; after the first call the ref makes the rest do nothing.
  const onFormChanged = useCallback(() => {
    if (pristineNow.current) {
      pristineNow.current = false;
      setPristine(false);
    }
  }, []);

  // Returns true when a save has started or is already running, and false only when validation
  // stopped it. The leave dialog receives this same function.
  const save = useCallback((): boolean => {
    if (sendingNow.current) return true;
    if (!form.validate()) {
      void AppFunctions.focusFirstValidateFail(form);
      return false;
    }
    // Each address panel keeps its fields in a form handle of its own, so their live values are
    // collected separately from the main form's values.
    const post = profilePostOf(form.currentValues, addressesToList(form.fieldValue(ADDRESSES_FIELD)));
    // Both flags go up before the event is added. Were they set afterwards, an outcome delivered
    // during the call would clear them too early and the button would stay off.
    sendingNow.current = true;
    setSending(true);
    updateBloc.add(new ProfileUpdateEventUpdate(post));
    return true;
  }, [form, updateBloc]);

  useEffect(() => {
    // Loading leaves the flags up; whatever other state comes ends the save and releases the
    // button. The validators run again on each outcome because the api ones depend on the update
    // bloc, not just on the field values.
    const react = (state: ProfileUpdateState) => {
      if (state instanceof ProfileUpdateStateLoading) return;
      sendingNow.current = false;
      setSending(false);
      if (state instanceof ProfileUpdateStateSuccess) {
        form.validate();
        // The ref is reset along with the state so that leaving right after the success message
        // asks nothing.
        pristineNow.current = true;
        setPristine(true);
        snackBars.showSuccess(savedText);
      } else if (state instanceof ProfileUpdateStateError) {
        snackBars.showError();
        form.validate();
      } else if (state instanceof ProfileUpdateStateFail) {
        form.validate();
        void AppFunctions.focusFirstValidateFail(form);
        // Added last, so that the validation and focusing above run before the bloc is told to
        // leave its fail state.
        updateBloc.add(new ProfileUpdateEventInit());
      }
    };
    const subscription = updateBloc.stream.subscribe(react);
    // The handler closes over `form`, so a rebuilt form needs a new subscription and the old one
    // has to end.
    return () => subscription.unsubscribe();
  }, [form, snackBars, updateBloc]);

  // An untouched form answers true at once. Otherwise the answer comes from the dialog, which can
  // start `save` and follows its progress through the two state checks.
  const back = useCallback(async (): Promise<boolean> => {
    if (pristineNow.current) return true;
    return showLeaveDialog<ProfileUpdateState>(context, {
      bloc: updateBloc,
      isLoading: (state) => state instanceof ProfileUpdateStateLoading,
      isSuccess: (state) => state instanceof ProfileUpdateStateSuccess,
      save,
    });
  }, [context, save, updateBloc]);
  useBackGuard(back);

  // A tap outside the fields takes the keyboard away.
  const onPointerDown = (event: PointerEvent) => {
    // The search goes up through the ancestors, so a tap on an icon inside a button counts as the
    // button and keeps the focus.
    if (event.target instanceof Element && event.target.closest(FIELD_TAGS) === null) form.blur();
  };

  return (
    <div className={styles.page}>
      <ProfileAppBar onBack={() => void context.navigator.maybePop()} />
      <div ref={scroll} className={styles.scroll} onPointerDown={onPointerDown}>
        <FormBuilder key={formKeyOf(form)} form={form} onChanged={onFormChanged}>
          <div className={styles.card}>
            <ProfileFormWidgets
              formKey={form}
              onChanged={onFormChanged}
              scrollContainer={scroll}
              profileUpdateBloc={updateBloc}
            />
          </div>
        </FormBuilder>
        <div className={styles.actions}>
          <FilledButton text="SPREMI" isEnabled={!pristine && !sending} onPressed={() => void save()} />
        </div>
      </div>
    </div>
  );
}

// A new form handle is a new form: its fields mount afresh from its values.
const formKeyOf = identityKeys<FormHandle>();
