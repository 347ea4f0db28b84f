// Shared by the initiative and survey create and edit screens: the form in the frame with its send
// button, a fresh upload buffer, the post of the validated form, the reaction to the post's outcome and
// the warning before unsaved changes are left behind. The feature gives its form, how a post is made and
// what its post holder's states mean.
//
// The send button works once the form has changed, and rests while a post is on its way or photographs
// are still uploading, so a double tap sends one request. A refusal whose messages name none of the
// fields the form shows is told in a snack bar with the backend's message.
//
//   <ParticipationFormScreen bloc={createBloc} states={…} failState={XPostStateFail} title=… sendText="POŠALJI"
//     post={(form, buffer) => new XPostEventPost(postOf(form, buffer))} init={() => new XPostEventInit()}
//     shownFields={['title', …]}>{(binding) => <XForm {...binding} />}</ParticipationFormScreen>

import {
  type PointerEvent,
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useRef,
  useState,
} from 'react';
import { FilledButton } from '@/000_app/components/filled_button';
import { useSnackBars } from '@/000_app/components/information/use_snack_bars';
import type { PendingUploads } from '@/000_app/components/upload_image/upload_asset';
import { Api, type FailState } from '@/000_app/functions/api';
import { AppFunctions } from '@/000_app/functions/app_functions';
import type { FieldErrors } from '@/000_app/utility/api/api_failure';
import type { Bloc } from '@/platform/bloc';
import { type FieldValidator, FormHandle } from '@/platform/forms';
import { useBuildContext } from '@/platform/navigation/navigator';
import { showLeaveDialog, useLeaveGuard } from './leave_dialog';
import styles from './participation.module.css';
import { ParticipationFrame } from './participation_frame';

/** What the states of a post holder mean. */
export interface PostStates<S> {
  isLoading(state: S): boolean;
  isSuccess(state: S): boolean;
  isError(state: S): boolean;
  /** A refusal's field messages and its own message; undefined for any other state. */
  refusal(state: S): { fail: FieldErrors; message: string | undefined } | undefined;
}

/** What the form is handed. */
export interface ParticipationFormBinding {
  formKey: FormHandle;
  /** The buffer the photographs go into, made when the screen opened. */
  uploadBufferId: string;
  /** The check that shows the backend's messages for a field name. */
  fieldErrorValidator: (name: string) => FieldValidator<unknown>;
  onChanged: () => void;
  onPendingChanged: (pending: PendingUploads) => void;
  /** The screen's scroll view. */
  scrollController: RefObject<HTMLDivElement | null>;
}

// biome-ignore lint/suspicious/noExplicitAny: a state class of any constructor shape
type StateClass<T> = abstract new (...args: any[]) => T;

export interface ParticipationFormScreenProps<E, S> {
  bloc: Bloc<E, S>;
  states: PostStates<S>;
  /** The refusal state, whose field messages the fields show. */
  failState: StateClass<FailState>;
  title: string;
  sendText: string;
  /** The post event of the validated form. */
  post: (form: FormHandle, uploadBufferId: string) => E;
  /** The event that returns the holder to its first state once the refusal has been shown. */
  init: () => E;
  /** The fields whose backend messages the form shows under them. */
  shownFields: readonly string[];
  /**
   * "disabled" (the default): the send button is disabled until the form changes, and a form that fails
   * its checks moves the focus to its first message. "inert": the button is drawn enabled and a press
   * before a change does nothing; the focus stays where it is.
   */
  unchangedSend?: 'disabled' | 'inert';
  children: (binding: ParticipationFormBinding) => ReactNode;
}

// A tap outside the fields takes the keyboard away.
const FIELD_TAGS = 'input, textarea, select, button, [role="button"], [role="listbox"], [role="option"]';

export function ParticipationFormScreen<E, S>({
  bloc,
  states,
  failState,
  title,
  sendText,
  post,
  init,
  shownFields,
  unchangedSend = 'disabled',
  children,
}: ParticipationFormScreenProps<E, S>) {
  const context = useBuildContext();
  const snackBars = useSnackBars();
  const scroll = useRef<HTMLDivElement>(null);
  const [form] = useState(() => new FormHandle());
  const [uploadBufferId] = useState(() => crypto.randomUUID());
  const [unchanged, setUnchanged] = useState(true);
  const unchangedNow = useRef(true);
  const [sending, setSending] = useState(false);
  const sendingNow = useRef(false);
  const [uploading, setUploading] = useState(false);
  const uploadingNow = useRef(false);
  const moveFocus = unchangedSend === 'disabled';
  const latest = useRef({ states, post, init, shownFields, moveFocus });
  latest.current = { states, post, init, shownFields, moveFocus };

  const fieldErrorValidator = useCallback(
    (name: string) => Api.apiValidator(failState, bloc, name),
    [failState, bloc],
  );
  const onChanged = useCallback(() => {
    unchangedNow.current = false;
    setUnchanged(false);
  }, []);
  const onPendingChanged = useCallback((pending: PendingUploads) => {
    uploadingNow.current = pending.running > 0;
    setUploading(pending.running > 0);
  }, []);

  /** Validates and sends; false when nothing was sent. */
  const save = useCallback((): boolean => {
    if (unchangedNow.current || sendingNow.current || uploadingNow.current) return false;
    if (!form.validate()) {
      if (latest.current.moveFocus) void AppFunctions.focusFirstValidateFail(form);
      return false;
    }
    sendingNow.current = true;
    setSending(true);
    bloc.add(latest.current.post(form, uploadBufferId));
    return true;
  }, [bloc, form, uploadBufferId]);

  useEffect(() => {
    const subscription = bloc.stream.subscribe((state) => {
      const { states: meaning, init: initEvent, shownFields: shown, moveFocus: focus } = latest.current;
      if (meaning.isLoading(state)) return;
      sendingNow.current = false;
      setSending(false);
      const refusal = meaning.refusal(state);
      if (meaning.isSuccess(state)) {
        form.validate();
        unchangedNow.current = true;
        setUnchanged(true);
        // This screen's route only: another may have been opened over it meanwhile.
        context.navigator.removeRoute(context.route);
      } else if (meaning.isError(state)) {
        snackBars.showError();
        form.validate();
      } else if (refusal !== undefined) {
        form.validate();
        const named = shown.some((name) => (refusal.fail[name]?.length ?? 0) > 0);
        if (!named) snackBars.showError(refusal.message);
        if (focus) void AppFunctions.focusFirstValidateFail(form);
        bloc.add(initEvent());
      }
    });
    return () => subscription.unsubscribe();
  }, [bloc, form, context, snackBars]);

  useLeaveGuard(
    () =>
      unchangedNow.current ||
      showLeaveDialog(context, {
        bloc,
        isLoading: (s) => latest.current.states.isLoading(s),
        isSuccess: (s) => latest.current.states.isSuccess(s),
        save,
      }),
  );

  const onPointerDown = (event: PointerEvent) => {
    if (event.target instanceof Element && event.target.closest(FIELD_TAGS) === null) form.blur();
  };

  const busy = sending || uploading;
  return (
    <ParticipationFrame title={title}>
      <div ref={scroll} className={styles.cardScroll} onPointerDown={onPointerDown}>
        <div className={styles.formCard}>
          {children({
            formKey: form,
            uploadBufferId,
            fieldErrorValidator,
            onChanged,
            onPendingChanged,
            scrollController: scroll,
          })}
          <div className={styles.formActions}>
            <FilledButton
              text={sendText}
              isEnabled={unchangedSend === 'inert' ? !busy : !unchanged && !busy}
              onPressed={() => void save()}
            />
          </div>
        </div>
      </div>
    </ParticipationFrame>
  );
}
