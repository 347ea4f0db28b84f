// What the create and the edit screens share: the survey form with its starting values and the post
// built from the validated form. The frame, the send button, the reaction to the post's outcome and the
// warning before unsaved changes are left behind are the participation forms' shared screen.

import { useState } from 'react';
import { removedPhotos } from '@/000_app/components/participation/form_rules';
import { ParticipationFormScreen, type PostStates } from '@/000_app/components/participation/form_screen';
import { postDateText } from '@/000_app/components/participation/participation_dates';
import { IMAGE_UPLOAD_FIELD } from '@/000_app/components/upload_image/form_builder_upload_image';
import { storedImages, type UploadAsset } from '@/000_app/components/upload_image/upload_asset';
import type { SurveyPostBloc } from '@/800_surveys/bloc/survey_post_bloc/survey_post_bloc';
import {
  SurveyPostEventInit,
  SurveyPostEventPost,
} from '@/800_surveys/bloc/survey_post_bloc/survey_post_event';
import {
  type SurveyPostState,
  SurveyPostStateError,
  SurveyPostStateFail,
  SurveyPostStateLoading,
  SurveyPostStateSuccess,
} from '@/800_surveys/bloc/survey_post_bloc/survey_post_state';
import type { Survey } from '@/800_surveys/models/survey';
import { SurveyPost } from '@/800_surveys/models/survey_post';
import type { FormHandle, FormValues } from '@/platform/forms';
import {
  CAN_SEE_RESULTS_FIELD,
  END_FIELD,
  MULTIPLE_CHOICE_FIELD,
  OPTIONS_FIELD,
  QUESTION_FIELD,
  START_FIELD,
  SurveyForm,
  TITLE_FIELD,
} from './survey_form';

/** The fields whose backend messages the form shows under them. */
const SHOWN_FIELDS = [TITLE_FIELD, QUESTION_FIELD, START_FIELD, END_FIELD, OPTIONS_FIELD];

/** The form's starting values: empty for a new survey (results shown), the survey's own for an edit. */
export function initialValues(survey: Survey | undefined): FormValues {
  if (survey === undefined) {
    return {
      [TITLE_FIELD]: '',
      [QUESTION_FIELD]: '',
      [MULTIPLE_CHOICE_FIELD]: false,
      [CAN_SEE_RESULTS_FIELD]: true,
      [IMAGE_UPLOAD_FIELD]: [],
    };
  }
  return {
    [TITLE_FIELD]: survey.title,
    [QUESTION_FIELD]: survey.question ?? '',
    [START_FIELD]: survey.start,
    [END_FIELD]: survey.end,
    [OPTIONS_FIELD]: survey.options?.map((option) => option.option),
    [MULTIPLE_CHOICE_FIELD]: survey.multipleChoice ?? false,
    [CAN_SEE_RESULTS_FIELD]: survey.canSeeResults ?? false,
    [IMAGE_UPLOAD_FIELD]: storedImages(survey.images),
  };
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The post of a validated form. The times are the local clock's, so a time loaded and saved unchanged
 * goes back as it came; the answers go as texts in the order shown.
 */
export function postOf(form: FormHandle, uploadBufferId: string): SurveyPost {
  const { deletedUuids, deletedIds } = removedPhotos(
    form.fieldValue(IMAGE_UPLOAD_FIELD) as readonly UploadAsset[] | undefined,
  );
  const options = form.fieldValue(OPTIONS_FIELD);
  return SurveyPost.build((b) => {
    b.title = text(form.fieldValue(TITLE_FIELD));
    b.question = text(form.fieldValue(QUESTION_FIELD));
    b.options = Array.isArray(options) ? options.map(text) : [];
    b.multipleChoice = form.fieldValue(MULTIPLE_CHOICE_FIELD) === true;
    b.canSeeResults = form.fieldValue(CAN_SEE_RESULTS_FIELD) === true;
    b.start = postDateText(form.fieldValue(START_FIELD) as Date);
    b.end = postDateText(form.fieldValue(END_FIELD) as Date);
    b.uploadBufferId = uploadBufferId;
    if (deletedIds.length > 0) b.deletedIds = deletedIds;
    if (deletedUuids.length > 0) b.deletedUuids = deletedUuids;
  });
}

const states: PostStates<SurveyPostState> = {
  isLoading: (s) => s instanceof SurveyPostStateLoading,
  isSuccess: (s) => s instanceof SurveyPostStateSuccess,
  isError: (s) => s instanceof SurveyPostStateError,
  refusal: (s) => (s instanceof SurveyPostStateFail ? s : undefined),
};

export interface SurveyFormScreenProps {
  bloc: SurveyPostBloc;
  title: string;
  sendText: string;
  /** The survey being edited; absent on the create screen. */
  survey?: Survey;
}

export function SurveyFormScreen({ bloc, title, sendText, survey }: SurveyFormScreenProps) {
  const [initialValue] = useState(() => initialValues(survey));
  return (
    <ParticipationFormScreen
      bloc={bloc}
      states={states}
      failState={SurveyPostStateFail}
      title={title}
      sendText={sendText}
      post={(form, uploadBufferId) => new SurveyPostEventPost(postOf(form, uploadBufferId), survey?.id)}
      init={() => new SurveyPostEventInit()}
      shownFields={SHOWN_FIELDS}
      // The edit screen's button is drawn ready, and a refused form leaves the focus where it is.
      unchangedSend={survey === undefined ? 'disabled' : 'inert'}
    >
      {(binding) => (
        <SurveyForm
          formKey={binding.formKey}
          uploadBufferId={binding.uploadBufferId}
          fieldErrorValidator={binding.fieldErrorValidator}
          initialValue={initialValue}
          onChanged={binding.onChanged}
          onPendingChanged={binding.onPendingChanged}
        />
      )}
    </ParticipationFormScreen>
  );
}
