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

export class SurveyLoadErrorState extends SurveyLoadState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}
