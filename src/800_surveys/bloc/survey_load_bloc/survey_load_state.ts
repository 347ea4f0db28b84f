import type { Survey } from '@/800_surveys/models/survey';
import { ParamsMap } from '@/platform/bloc';

export abstract class SurveyLoadState extends ParamsMap {}

/** Also the first state. */
export class SurveyLoadLoadingState extends SurveyLoadState {}

export class SurveyLoadSuccessState extends SurveyLoadState {
  constructor(readonly survey: Survey) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.survey];
  }
}

/** The read failed; `notFound`: the backend has no such survey (deleted, or never there). */
export class SurveyLoadErrorState extends SurveyLoadState {
  constructor(
    readonly message: string,
    readonly notFound = false,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message, this.notFound];
  }
}
