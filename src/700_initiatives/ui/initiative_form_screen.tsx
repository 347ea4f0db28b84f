// What the new-initiative and the edit screens share: the form in the frame with its send button, a
// fresh upload buffer, the post built from the validated form, the reaction to the post's outcome and
// the warning before unsaved changes are left behind.
//
// The send button works once the form has changed, and rests while a post is on its way or photographs
// are still uploading, so a double tap sends one request. A refusal whose messages name none of the
// fields the form shows is told in a snack bar with the backend's message.

import { type PointerEvent, useCallback, useEffect, useRef, useState } from 'react';
import { FilledButton } from '@/000_app/components/filled_button';
import { useSnackBars } from '@/000_app/components/information/use_snack_bars';
import { showLeaveDialog, useLeaveGuard } from '@/000_app/components/participation/leave_dialog';
import { postDateText } from '@/000_app/components/participation/participation_dates';
import {
  ParticipationFrame,
  participationStyles,
} from '@/000_app/components/participation/participation_frame';
import { IMAGE_UPLOAD_FIELD } from '@/000_app/components/upload_image/form_builder_upload_image';
import {
  isStoredImage,
  type PendingUploads,
  storedImages,
  type UploadAsset,
} from '@/000_app/components/upload_image/upload_asset';
import { Api } from '@/000_app/functions/api';
import { AppFunctions } from '@/000_app/functions/app_functions';
import { Address } from '@/010_address/models/address';
import type { Committee } from '@/010_address/models/committee';
import { LOCAL_COMMITTEE_FIELD } from '@/010_address/ui/committees_dropdown';
import { AddressPanel } from '@/200_profile/ui/profile_page/address_panel';
import type { InitiativePostBloc } from '@/700_initiatives/bloc/initiative_post_bloc/initiative_post_bloc';
import {
  InitiativePostEventInit,
  InitiativePostEventPost,
} from '@/700_initiatives/bloc/initiative_post_bloc/initiative_post_event';
import {
  InitiativePostStateError,
  InitiativePostStateFail,
  InitiativePostStateLoading,
  InitiativePostStateSuccess,
} from '@/700_initiatives/bloc/initiative_post_bloc/initiative_post_state';
import type { Initiative } from '@/700_initiatives/models/initiative';
import { InitiativePost } from '@/700_initiatives/models/initiative_post';
import { FormHandle, type FormValues } from '@/platform/forms';
import { useBuildContext } from '@/platform/navigation/navigator';
import { PickedPhoto } from '@/platform/picker/pick_images';
import { ADDRESS_FIELD, addressOf, BEGIN_FIELD, END_FIELD, InitiativeForm } from './initiative_form';

/** The fields whose backend messages the form shows under them. */
const SHOWN_FIELDS = ['title', 'description', 'begin', 'end', 'contact_phone', 'contact_email'];

/** The form's starting values: empty for a new initiative, the initiative's own for an edit. */
export function initialValues(initiative: Initiative | undefined): FormValues {
  if (initiative === undefined) return { title: '', description: '', [IMAGE_UPLOAD_FIELD]: [] };
  const address = initiative.address;
  return {
    title: initiative.title,
    description: initiative.description,
    [LOCAL_COMMITTEE_FIELD]: initiative.committee,
    [ADDRESS_FIELD]: address
      ? new AddressPanel({
          street_name: address.streetName,
          house_number: address.houseNumber,
          postal_code: address.postalCode,
          city: address.city,
        })
      : undefined,
    [BEGIN_FIELD]: initiative.begin,
    [END_FIELD]: initiative.end,
    contact_phone: initiative.contactPhone,
    contact_email: initiative.contactEmail,
    [IMAGE_UPLOAD_FIELD]: storedImages(initiative.images),
  };
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The post of a validated form. Removed photographs: the upload ids of new ones, the ids of stored ones. */
export function postOf(form: FormHandle, uploadBufferId: string): InitiativePost {
  const items = (form.fieldValue(IMAGE_UPLOAD_FIELD) as readonly UploadAsset[] | undefined) ?? [];
  const deletedUuids = items.flatMap((item) =>
    item.deleted && item.asset instanceof PickedPhoto && item.fileId !== undefined ? [item.fileId] : [],
  );
  const deletedIds = items.flatMap((item) =>
    item.deleted && isStoredImage(item.asset) && item.asset.id !== undefined ? [item.asset.id] : [],
  );
  const address = addressOf(form.fieldValue(ADDRESS_FIELD));
  return InitiativePost.build((b) => {
    b.uploadBufferId = uploadBufferId;
    b.title = text(form.fieldValue('title'));
    b.description = text(form.fieldValue('description'));
    b.contactPhone = text(form.fieldValue('contact_phone'));
    b.contactEmail = text(form.fieldValue('contact_email'));
    b.localCommitteeId = (form.fieldValue(LOCAL_COMMITTEE_FIELD) as Committee | undefined)?.id as number;
    b.begin = postDateText(form.fieldValue(BEGIN_FIELD) as Date);
    b.end = postDateText(form.fieldValue(END_FIELD) as Date);
    if (address) b.address = new Address(address);
    if (deletedUuids.length > 0) b.deletedUuids = deletedUuids;
    if (deletedIds.length > 0) b.deletedIds = deletedIds;
  });
}

export interface InitiativeFormScreenProps {
  bloc: InitiativePostBloc;
  title: string;
  sendText: string;
  /** The initiative being edited; absent on the new-initiative screen. */
  initiative?: Initiative;
}

// A tap outside the fields takes the keyboard away.
const FIELD_TAGS = 'input, textarea, select, button, [role="button"], [role="listbox"], [role="option"]';

export function InitiativeFormScreen({ bloc, title, sendText, initiative }: InitiativeFormScreenProps) {
  const context = useBuildContext();
  const snackBars = useSnackBars();
  const scroll = useRef<HTMLDivElement>(null);
  const [form] = useState(() => new FormHandle());
  const [uploadBufferId] = useState(() => crypto.randomUUID());
  const [initialValue] = useState(() => initialValues(initiative));
  const [storedBegin] = useState(() => initiative?.begin);
  const [unchanged, setUnchanged] = useState(true);
  const unchangedNow = useRef(true);
  const [sending, setSending] = useState(false);
  const sendingNow = useRef(false);
  const [uploading, setUploading] = useState(false);
  const uploadingNow = useRef(false);

  const fieldErrorValidator = useCallback(
    (name: string) => Api.apiValidator(InitiativePostStateFail, bloc, name),
    [bloc],
  );
  const onFormChanged = useCallback(() => {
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
      void AppFunctions.focusFirstValidateFail(form);
      return false;
    }
    sendingNow.current = true;
    setSending(true);
    bloc.add(new InitiativePostEventPost(postOf(form, uploadBufferId), initiative?.id));
    return true;
  }, [bloc, form, uploadBufferId, initiative?.id]);

  useEffect(() => {
    const subscription = bloc.stream.subscribe((state) => {
      if (state instanceof InitiativePostStateLoading) return;
      sendingNow.current = false;
      setSending(false);
      if (state instanceof InitiativePostStateSuccess) {
        form.validate();
        unchangedNow.current = true;
        setUnchanged(true);
        // This screen's route only: another may have been opened over it meanwhile.
        context.navigator.removeRoute(context.route);
      } else if (state instanceof InitiativePostStateError) {
        snackBars.showError();
        form.validate();
      } else if (state instanceof InitiativePostStateFail) {
        form.validate();
        const shown = SHOWN_FIELDS.some((name) => (state.fail[name]?.length ?? 0) > 0);
        if (!shown) snackBars.showError(state.message);
        void AppFunctions.focusFirstValidateFail(form);
        bloc.add(new InitiativePostEventInit());
      }
    });
    return () => subscription.unsubscribe();
  }, [bloc, form, context, snackBars]);

  useLeaveGuard(
    () =>
      unchangedNow.current ||
      showLeaveDialog(context, {
        bloc,
        isLoading: (s) => s instanceof InitiativePostStateLoading,
        isSuccess: (s) => s instanceof InitiativePostStateSuccess,
        save,
      }),
  );

  const onPointerDown = (event: PointerEvent) => {
    if (event.target instanceof Element && event.target.closest(FIELD_TAGS) === null) form.blur();
  };

  return (
    <ParticipationFrame title={title}>
      <div ref={scroll} className={participationStyles.cardScroll} onPointerDown={onPointerDown}>
        <div className={participationStyles.formCard}>
          <InitiativeForm
            formKey={form}
            uploadBufferId={uploadBufferId}
            fieldErrorValidator={fieldErrorValidator}
            initialValue={initialValue}
            onChanged={onFormChanged}
            scrollController={scroll}
            storedBegin={storedBegin}
            onPendingChanged={onPendingChanged}
          />
          <div className={participationStyles.formActions}>
            <FilledButton
              text={sendText}
              isEnabled={!unchanged && !sending && !uploading}
              onPressed={() => void save()}
            />
          </div>
        </div>
      </div>
    </ParticipationFrame>
  );
}
