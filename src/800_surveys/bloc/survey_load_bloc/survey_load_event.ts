import type { Survey } from '@/800_surveys/models/survey';
import type { SurveyComment } from '@/800_surveys/models/survey_comment';
import { ParamsMap } from '@/platform/bloc';

export abstract class SurveyLoadEvent extends ParamsMap {}

/** Read the survey; `cache` lets the stored copy show first. */
export class SurveyLoadGetEvent extends SurveyLoadEvent {
  constructor(
    readonly id: number,
    readonly cache: boolean,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.id, this.cache];
  }
}

/** Show this survey (the reply of a vote or a saved edit). */
export class SurveyLoadPushSurveyEvent extends SurveyLoadEvent {
  constructor(readonly survey: Survey) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.survey];
  }
}

/** A comment the backend stored. */
export class SurveyReadAddComment extends SurveyLoadEvent {
  constructor(readonly comment: SurveyComment) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.comment];
  }
}

/** A comment the backend deleted. */
export class SurveyReadDeleteComment extends SurveyLoadEvent {
  constructor(readonly comment: SurveyComment) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.comment];
  }
}
