import type { SurveyPost } from '@/800_surveys/models/survey_post';
import { ParamsMap } from '@/platform/bloc';

export abstract class SurveyPostEvent extends ParamsMap {}

/** Back to the initial state once the form has shown the backend's field messages. */
export class SurveyPostEventInit extends SurveyPostEvent {}

/** Send the form; `id` is the survey being edited (absent for a new one). */
export class SurveyPostEventPost extends SurveyPostEvent {
  constructor(
    readonly post: SurveyPost,
    readonly id?: number,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.post, this.id];
  }
}
