// What the create and the edit screen share: the form in the card with its send button, a fresh upload
// buffer, the request built from the validated form, the reaction to the post's outcome and the warning
// before unsaved changes are left behind.
//
// The send button works once the form has changed, and rests while the report is on its way and while
// photographs are still uploading, so a double tap sends one report. A photograph whose upload failed
// must be sent again or removed first; the form says so.

import { type PointerEvent, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { FilledButton } from '@/000_app/components/filled_button';
import { useSnackBars } from '@/000_app/components/information/use_snack_bars';
import { PageAppBar } from '@/000_app/components/page_app_bar';
import { showLeaveDialog, useLeaveGuard } from '@/000_app/components/participation/leave_dialog';
import { IMAGE_UPLOAD_FIELD } from '@/000_app/components/upload_image/form_builder_upload_image';
import { type PendingUploads, storedImages } from '@/000_app/components/upload_image/upload_asset';
import { Api } from '@/000_app/functions/api';
import { AppFunctions } from '@/000_app/functions/app_functions';
import { LOCAL_COMMITTEE_FIELD } from '@/010_address/ui/committees_dropdown';
import type { IssuePostBloc } from '@/900_issues/bloc/issue_post/issue_post_bloc';
import { IssuePostEventInit, IssuePostEventPost } from '@/900_issues/bloc/issue_post/issue_post_event';
import {
  type IssuePostState,
  IssuePostStateError,
  IssuePostStateFail,
  IssuePostStateLoading,
  IssuePostStateSuccess,
} from '@/900_issues/bloc/issue_post/issue_post_state';
import type { Issue } from '@/900_issues/models/issue';
import frame from '@/900_issues/ui/issue_detail.module.css';
import { FormHandle, type FormValues } from '@/platform/forms';
import { useBuildContext } from '@/platform/navigation/navigator';
import { identityKeys } from '@/platform/values/identity_key';
import { AddressPanel, isKeyedPanel } from './address_panel';
import { IssueForm, uploadsFailedText, uploadsRunningText } from './issue_form';
import styles from './issue_form.module.css';
import { CATEGORY_FIELD, DESCRIPTION_FIELD, issuePostOf, TITLE_FIELD } from './issue_post_body';
import { ADDRESS_FIELD, LAT_LNG_FIELD } from './location_rule';

/** The request keys whose server messages show under their fields (the address entry's). */
const SHOWN_KEYS = ['address.street_name', 'address.house_number'] as const;

/** The form's starting values: empty for a new report, the report's own for an edit. */
export function initialIssueValues(issue: Issue | undefined): FormValues {
  if (issue === undefined) {
    return {
      [TITLE_FIELD]: '',
      [DESCRIPTION_FIELD]: '',
      [ADDRESS_FIELD]: new AddressPanel({ nullable: true }),
      [IMAGE_UPLOAD_FIELD]: [],
    };
  }
  const address = issue.address;
  return {
    [TITLE_FIELD]: issue.title,
    [DESCRIPTION_FIELD]: issue.description ?? '',
    [CATEGORY_FIELD]: issue.category,
    [LOCAL_COMMITTEE_FIELD]: issue.committee,
    [LAT_LNG_FIELD]: issue.point ? { lat: issue.point.lat, lng: issue.point.lng } : undefined,
    [ADDRESS_FIELD]: address
      ? new AddressPanel({
          initialValues: {
            street_name: address.streetName,
            house_number: address.houseNumber,
            postal_code: address.postalCode,
            city: address.city,
          },
        })
      : new AddressPanel({ nullable: true }),
    [IMAGE_UPLOAD_FIELD]: storedImages(issue.images),
  };
}

/** The messages of a refusal that no field of the form shows, one per line. */
function messagesNotShown(fail: IssuePostStateFail['fail'], addressShown: boolean): string {
  return Object.entries(fail)
    .filter(([key]) => !(addressShown && (SHOWN_KEYS as readonly string[]).includes(key)))
    .flatMap(([, messages]) => messages)
    .join('\n');
}

// A new form handle is a new form: its fields mount afresh from its starting values.
const formKeyOf = identityKeys<FormHandle>();

// A tap outside the fields takes the keyboard away.
const FIELD_TAGS = 'input, textarea, select, button, [role="button"], [role="listbox"], [role="option"]';

export interface IssueFormScreenProps {
  readonly bloc: IssuePostBloc;
  readonly title: string;
  readonly sendText: string;
  /** The report being edited (as its loader holds it now); absent on the create screen. */
  readonly issue?: Issue;
}

export function IssueFormScreen({ bloc, title, sendText, issue }: IssueFormScreenProps) {
  const context = useBuildContext();
  const snackBars = useSnackBars();
  const scroll = useRef<HTMLDivElement>(null);
  const [uploadBufferId] = useState(() => crypto.randomUUID());
  const [unchanged, setUnchanged] = useState(true);
  const unchangedNow = useRef(true);
  const [sending, setSending] = useState(false);
  const sendingNow = useRef(false);
  const [pending, setPending] = useState<PendingUploads>({ running: 0, failed: 0 });

  // The stored copy of a report usually comes first and the fresh one next: while nothing has been
  // changed, the form starts again from the fresh one, so a save never writes back stale values.
  const [shown, setShown] = useState(issue);
  const [form, setForm] = useState(() => new FormHandle());
  const [initialValue, setInitialValue] = useState(() => initialIssueValues(issue));
  if (issue !== shown) {
    setShown(issue);
    if (unchanged && issue !== undefined && !issue.equals(shown)) {
      setForm(new FormHandle());
      setInitialValue(initialIssueValues(issue));
    }
  }

  const fieldValidator = useCallback(
    (name: string) => Api.apiValidator(IssuePostStateFail, bloc, name),
    [bloc],
  );
  const onFormChanged = useCallback(() => {
    if (!unchangedNow.current) return;
    unchangedNow.current = false;
    setUnchanged(false);
  }, []);
  const onPendingChanged = useCallback((next: PendingUploads) => setPending(next), []);

  const edit = issue !== undefined;
  const issueId = issue?.id;
  /** Validates and sends; false when nothing was sent (the fields say why). */
  const save = useCallback((): boolean => {
    if (sendingNow.current) return true;
    if (unchangedNow.current) return false;
    if (!form.validate()) {
      void AppFunctions.focusFirstValidateFail(form);
      return false;
    }
    sendingNow.current = true;
    setSending(true);
    bloc.add(new IssuePostEventPost(issuePostOf(form, { uploadBufferId, edit }), issueId));
    return true;
  }, [bloc, form, uploadBufferId, edit, issueId]);

  useEffect(() => {
    const react = (state: IssuePostState) => {
      if (state instanceof IssuePostStateLoading) return;
      if (state instanceof IssuePostStateSuccess) {
        // Saved: nothing is left to lose; back to where the screen was opened from, which shows it.
        unchangedNow.current = true;
        if (context.route.isActive) context.navigator.removeRoute(context.route);
        return;
      }
      sendingNow.current = false;
      setSending(false);
      if (state instanceof IssuePostStateError) {
        snackBars.showError();
      } else if (state instanceof IssuePostStateFail) {
        form.validate();
        const rest = messagesNotShown(state.fail, isKeyedPanel(form.fieldValue(ADDRESS_FIELD)));
        const shownAny = SHOWN_KEYS.some((key) => (state.fail[key]?.length ?? 0) > 0);
        // Whatever the fields cannot show is told in the snack bar, in the backend's words.
        if (rest !== '' || !shownAny) snackBars.showError(rest === '' ? undefined : rest);
        void AppFunctions.focusFirstValidateFail(form);
        bloc.add(new IssuePostEventInit());
      }
    };
    const subscription = bloc.stream.subscribe(react);
    return () => subscription.unsubscribe();
  }, [bloc, form, context, snackBars]);

  useLeaveGuard(
    () =>
      unchangedNow.current ||
      showLeaveDialog<IssuePostState>(context, {
        bloc,
        isLoading: (state) => state instanceof IssuePostStateLoading,
        isSuccess: (state) => state instanceof IssuePostStateSuccess,
        save,
      }),
  );

  const onPointerDown = (event: PointerEvent) => {
    if (event.target instanceof Element && event.target.closest(FIELD_TAGS) === null) form.blur();
  };
  const note = pending.running > 0 ? uploadsRunningText : pending.failed > 0 ? uploadsFailedText : undefined;

  return (
    <IssueFormFrame title={title}>
      <div className={frame.card}>
        <div ref={scroll} className={frame.scroller} onPointerDown={onPointerDown}>
          <div className={styles.content}>
            <IssueForm
              key={formKeyOf(form)}
              formKey={form}
              uploadBufferId={uploadBufferId}
              fieldValidator={fieldValidator}
              initialValue={initialValue}
              onChanged={onFormChanged}
              scrollController={scroll}
              onPendingChanged={onPendingChanged}
            />
            <div className={styles.actions}>
              <FilledButton
                text={sendText}
                isEnabled={!unchanged && !sending && pending.running === 0}
                onPressed={() => void save()}
              />
              <p
                className={styles.actionNote}
                data-failed={pending.failed > 0 || undefined}
                aria-live="polite"
              >
                {note}
              </p>
            </div>
          </div>
        </div>
      </div>
    </IssueFormFrame>
  );
}

/** The app bar and the band under it; the screen's card goes inside. */
export function IssueFormFrame({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <div className={frame.page}>
      <PageAppBar title={title} />
      <div className={frame.body}>{children}</div>
    </div>
  );
}
