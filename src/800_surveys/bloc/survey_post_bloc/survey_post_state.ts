/*
 * Describes where the sending of a survey form stands: initial, loading, then success, a refusal
 * with field messages, or another failure with one text. States that carry data name all of it in
 * `props`, so a field added to one belongs there too.
 */
import type { FieldErrors } from '@/000_app/utility/api/api_failure';
import type { SurveyPostSuccess } from '@/800_surveys/models/survey_post_success';
import { ParamsMap } from '@/platform/bloc';

export abstract class SurveyPostState extends ParamsMap {}
export class SurveyPostStateInitial extends SurveyPostState {}
export class SurveyPostStateLoading extends SurveyPostState {}

export class SurveyPostStateSuccess extends SurveyPostState {
  constructor(readonly reply: SurveyPostSuccess) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.reply];
  }
}

/** The backend refused the form: field name to its messages, and the refusal's own message. */
export class SurveyPostStateFail extends SurveyPostState {
  constructor(
    readonly fail: FieldErrors,
    readonly message: string | undefined,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.fail, this.message];
  }
}

/**
 * A failure without field messages: unlike the refusal above, it has only a text to show.
 */
export class SurveyPostStateError extends SurveyPostState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}
