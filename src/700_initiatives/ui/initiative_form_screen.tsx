// What the new-initiative and the edit screens share: the form with its starting values and the post
// built from the validated form. The frame, the send button, the reaction to the post's outcome and the
// warning before unsaved changes are left behind are the participation forms' shared screen.

import { useState } from 'react';
import { removedPhotos } from '@/000_app/components/participation/form_rules';
import { ParticipationFormScreen, type PostStates } from '@/000_app/components/participation/form_screen';
import { postDateText } from '@/000_app/components/participation/participation_dates';
import { IMAGE_UPLOAD_FIELD } from '@/000_app/components/upload_image/form_builder_upload_image';
import { storedImages, type UploadAsset } from '@/000_app/components/upload_image/upload_asset';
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
  type InitiativePostState,
  InitiativePostStateError,
  InitiativePostStateFail,
  InitiativePostStateLoading,
  InitiativePostStateSuccess,
} from '@/700_initiatives/bloc/initiative_post_bloc/initiative_post_state';
import type { Initiative } from '@/700_initiatives/models/initiative';
import { InitiativePost } from '@/700_initiatives/models/initiative_post';
import type { FormHandle, FormValues } from '@/platform/forms';
import { ADDRESS_FIELD, addressOf, BEGIN_FIELD, END_FIELD, InitiativeForm } from './initiative_form';

/** The fields whose backend messages the form shows under them. */
const SHOWN_FIELDS = ['title', 'description', 'begin', 'end', 'contact_phone', 'contact_email'];

/** The form's starting values: empty for a new initiative, the initiative's own for an edit. */
export function initialValues(initiative: Initiative | undefined): FormValues {
  // The committee, address, dates and contacts have no entry here and so start without a value;
  // the filled check on begin and end then holds back a form whose dates were never picked.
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

/**
 * Contacts are optional, and a field without a value must still go out as an empty text rather
 * than be missing. Strings pass as typed, without trimming.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The post of a validated form. Removed photographs: the upload ids of new ones, the ids of stored ones. */
export function postOf(form: FormHandle, uploadBufferId: string): InitiativePost {
  // Removed photographs stay in the field's list with their `deleted` flag set, which is why they
  // can still be named here. An upload removed before it received its id lands in neither list.
  const { deletedUuids, deletedIds } = removedPhotos(
    form.fieldValue(IMAGE_UPLOAD_FIELD) as readonly UploadAsset[] | undefined,
  );
  // Undefined unless the field holds an AddressPanel, whether it is open or closed.
  const address = addressOf(form.fieldValue(ADDRESS_FIELD));
  return InitiativePost.build((b) => {
    b.uploadBufferId = uploadBufferId;
    b.title = text(form.fieldValue('title'));
    b.description = text(form.fieldValue('description'));
    b.contactPhone = text(form.fieldValue('contact_phone'));
    b.contactEmail = text(form.fieldValue('contact_email'));
    // The casts here and on the two dates check nothing at run time; they rely on the form having
    // been validated first.
    b.localCommitteeId = (form.fieldValue(LOCAL_COMMITTEE_FIELD) as Committee | undefined)?.id as number;
    // Sent as local clock time without a zone: 9:00 on 12 May 2027 becomes "2027-05-12 09:00:00".
    b.begin = postDateText(form.fieldValue(BEGIN_FIELD) as Date);
    b.end = postDateText(form.fieldValue(END_FIELD) as Date);
    if (address) b.address = new Address(address);
    // Both lists stay unset when nothing was removed, so the post carries them only when they name
    // something.
    if (deletedUuids.length > 0) b.deletedUuids = deletedUuids;
    if (deletedIds.length > 0) b.deletedIds = deletedIds;
  });
}

/**
 * The presence of `initiative` is what makes this an edit: it supplies the starting values, the
 * stored begin and the id sent with the post. `title` and `sendText` change only the wording.
 */
export interface InitiativeFormScreenProps {
  bloc: InitiativePostBloc;
  title: string;
  sendText: string;
  /** The initiative being edited; absent on the new-initiative screen. */
  initiative?: Initiative;
}

/**
 * Translates the post holder's states for the shared screen. A refusal hands over the fail state
 * itself, not just a yes or no, while an error is only reported as having happened.
 */
const states: PostStates<InitiativePostState> = {
  isLoading: (s) => s instanceof InitiativePostStateLoading,
  isSuccess: (s) => s instanceof InitiativePostStateSuccess,
  isError: (s) => s instanceof InitiativePostStateError,
  refusal: (s) => (s instanceof InitiativePostStateFail ? s : undefined),
};

export function InitiativeFormScreen({ bloc, title, sendText, initiative }: InitiativeFormScreenProps) {
  // Computed once, when the screen mounts. Each call builds a new AddressPanel with its own form
  // and open state, so calling it on every render would hand the form a different panel each time.
  // An `initiative` that changes later does not alter the starting values.
  const [initialValue] = useState(() => initialValues(initiative));
  // Frozen together with the starting values, because beginRule lets a past begin through only
  // while it equals this one. If it followed a reloaded initiative from 1 May to 3 May, the
  // untouched 1 May in the field would be refused as past.
  const [storedBegin] = useState(() => initiative?.begin);
  // The shared screen supplies the form handle and buffer id through `binding` and calls `post`
  // with a form and a buffer id to build the event. The event's id is undefined for a new
  // initiative.
  return (
    <ParticipationFormScreen
      bloc={bloc}
      states={states}
      failState={InitiativePostStateFail}
      title={title}
      sendText={sendText}
      post={(form, uploadBufferId) =>
        new InitiativePostEventPost(postOf(form, uploadBufferId), initiative?.id)
      }
      init={() => new InitiativePostEventInit()}
      shownFields={SHOWN_FIELDS}
    >
      {(binding) => (
        <InitiativeForm
          formKey={binding.formKey}
          uploadBufferId={binding.uploadBufferId}
          fieldErrorValidator={binding.fieldErrorValidator}
          initialValue={initialValue}
          onChanged={binding.onChanged}
          scrollController={binding.scrollController}
          storedBegin={storedBegin}
          onPendingChanged={binding.onPendingChanged}
        />
      )}
    </ParticipationFormScreen>
  );
}
