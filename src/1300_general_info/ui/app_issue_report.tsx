// The problem report form: a description of up to 300 characters, the consent to send device data with
// it, and the send button. Device data is read once when the form opens and goes out only with the
// consent ticked at the moment of sending. Leaving the page with a description not yet sent asks first,
// with the leave dialog of the other forms ("SPREMI" sends the report).

import { type PointerEvent, useEffect, useRef, useState } from 'react';
import { Button } from 'react-aria-components';
import { SnackBar } from '@/000_app/components/information/snack_bar';
import { useSnackBars } from '@/000_app/components/information/use_snack_bars';
import { LoadingIndicator } from '@/000_app/components/loading_indicator';
import { showLeaveDialog, useLeaveGuard } from '@/000_app/components/participation/leave_dialog';
import { AppIssueReportBloc } from '@/1300_general_info/bloc/app_issue_report_bloc/app_issue_report_bloc';
import {
  AppIssueReportForceInitStateEvent,
  AppIssueReportSendEvent,
} from '@/1300_general_info/bloc/app_issue_report_bloc/app_issue_report_event';
import {
  AppIssueReportErrorState,
  AppIssueReportLoadingState,
  type AppIssueReportState,
  AppIssueReportSuccessState,
} from '@/1300_general_info/bloc/app_issue_report_bloc/app_issue_report_state';
import { BlocListener, useBloc, useBlocState } from '@/platform/bloc';
import { getDeviceFacts } from '@/platform/device/device_facts';
import { FormBuilder, FormCheckbox, FormTextField, useFormHandle } from '@/platform/forms';
import { Glyph } from '@/platform/forms/field_icons';
import { useBuildContext } from '@/platform/navigation/navigator';
import { collectDeviceData, type DeviceData, diagnosticsText } from './device_data';
import type { ExpandController } from './expandable_panel';
import styles from './general_info.module.css';

export const descriptionLabel = 'Opis problema';
export const consentText = 'Pristajem na prikupljanje podataka o uređaju u dijagnostičke svrhe.';
export const reportFailedText = 'Došlo je do problema';
export const reportReceivedText = 'Prijava je zaprimljena';
export const MAX_DESCRIPTION_LENGTH = 300;

const MESSAGE = 'message';
const CONSENT = 'consent';

/** What shows under the description: the backend's own reason for a rejection, else the fixed text. */
function errorText(state: AppIssueReportState): string | undefined {
  if (!(state instanceof AppIssueReportErrorState)) return undefined;
  return state.rejection ?? reportFailedText;
}

export function AppIssueReport({ controller }: { controller: ExpandController }) {
  const bloc = useBloc(AppIssueReportBloc);
  const state = useBlocState(bloc);
  const form = useFormHandle({ [MESSAGE]: '', [CONSENT]: false });
  const snackBars = useSnackBars();
  const [length, setLength] = useState(0);
  // An empty map until the device has answered.
  const deviceData = useRef<DeviceData>({});
  // One report at a time, also when send is tapped twice before the holder's loading state arrives.
  const pending = useRef(false);

  useEffect(() => {
    let alive = true;
    void collectDeviceData(getDeviceFacts).then((data) => {
      if (alive) deviceData.current = data;
    });
    return () => {
      alive = false;
    };
  }, []);

  // The error text follows every state: shown after a failure, gone once the next report is on its way.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs again for every new state
  useEffect(() => {
    if (form.hasField(MESSAGE)) form.validateField(MESSAGE);
  }, [form, state]);

  const loading = state instanceof AppIssueReportLoadingState;
  const typed = () => String(form.fieldValue(MESSAGE) ?? '');

  /** Sends the description; false when there is nothing to send or a report is already on its way. */
  const send = (): boolean => {
    const message = typed();
    form.blur();
    if (message === '' || pending.current || loading) return false;
    pending.current = true;
    const consent = form.fieldValue(CONSENT) === true;
    bloc.add(new AppIssueReportSendEvent(message, consent ? diagnosticsText(deviceData.current) : ''));
    return true;
  };

  // A report on its way is not lost by leaving; a description not sent (or whose send failed) would be.
  const context = useBuildContext();
  useLeaveGuard(
    () =>
      typed() === '' ||
      pending.current ||
      showLeaveDialog<AppIssueReportState>(context, {
        bloc,
        isLoading: (s) => s instanceof AppIssueReportLoadingState,
        isSuccess: (s) => s instanceof AppIssueReportSuccessState,
        save: send,
      }),
  );

  // A tap on the form outside the description closes the keyboard.
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!(event.target instanceof Element) || event.target.closest('textarea') === null) form.blur();
  };

  return (
    <BlocListener
      bloc={bloc}
      listener={(next) => {
        if (next instanceof AppIssueReportSuccessState) {
          pending.current = false;
          form.setValue(MESSAGE, '');
          form.setValue(CONSENT, false);
          setLength(0);
          bloc.add(new AppIssueReportForceInitStateEvent());
          controller.collapse();
          snackBars.show(new SnackBar({ content: reportReceivedText }));
        } else if (next instanceof AppIssueReportErrorState) {
          pending.current = false;
        }
      }}
    >
      <div className={styles.reportForm} onPointerDown={onPointerDown}>
        <FormBuilder form={form}>
          <FormTextField
            name={MESSAGE}
            label={descriptionLabel}
            multiline={1}
            autoCapitalize="sentences"
            maxLength={MAX_DESCRIPTION_LENGTH}
            readOnly={loading}
            className={styles.description}
            onChanged={(value) => setLength(value?.length ?? 0)}
            validators={[() => errorText(bloc.state)]}
            errorMaxLines={3}
            suffix={
              loading ? (
                <span className={styles.sending}>
                  <LoadingIndicator />
                </span>
              ) : (
                <Button
                  className={styles.sendButton}
                  aria-label="Pošalji prijavu"
                  onPress={() => void send()}
                >
                  <SendIcon />
                </Button>
              )
            }
          />
          <p className={styles.counter} aria-live="polite">
            {length}/{MAX_DESCRIPTION_LENGTH}
          </p>
          <FormCheckbox name={CONSENT} label={consentText} className={styles.consent} />
        </FormBuilder>
      </div>
    </BlocListener>
  );
}

function SendIcon() {
  return <Glyph size={22} path="M2.01 21 23 12 2.01 3 2 10l15 2-15 2z" />;
}
