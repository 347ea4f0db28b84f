// The vote of the detail page: sends the chosen options, hands the reply's survey to the page's load
// holder (the page then shows the new choices, results and footer) and reports how it went. It never
// looks at whether the user has voted or how many options were chosen: the server decides.
//
// A refusal ("fail") becomes an error map of one entry "survey" holding the backend's own words: the
// field message for "survey", else a "survey" text of the reply data, else the refusal's message.

import { failureText, refusalMessage } from '@/000_app/utility/api/api_failure';
import { ApiException, ApiExceptionType } from '@/000_app/utility/api/response_exceptions';
import type { SurveyLoadBloc } from '@/800_surveys/bloc/survey_load_bloc/survey_load_bloc';
import { SurveyLoadPushSurveyEvent } from '@/800_surveys/bloc/survey_load_bloc/survey_load_event';
import type { SurveyRepository } from '@/800_surveys/resources/survey_repository';
import { Bloc, ParamsMap } from '@/platform/bloc';

export abstract class SurveyVoteEvent extends ParamsMap {}

export class SurveyVotePost extends SurveyVoteEvent {
  constructor(
    readonly id: number,
    readonly optionIds: readonly number[],
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.id, this.optionIds];
  }
}

export abstract class SurveyVoteState extends ParamsMap {}
export class SurveyVoteInitialState extends SurveyVoteState {}
export class SurveyVoteLoadingState extends SurveyVoteState {}
export class SurveyVoteSuccessState extends SurveyVoteState {}

/** The server refused the vote: field name to its messages (one entry, "survey", when it said why). */
export class SurveyVoteFailState extends SurveyVoteState {
  constructor(readonly fail: Readonly<Record<string, readonly string[]>>) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.fail];
  }
}

export class SurveyVoteErrorState extends SurveyVoteState {
  constructor(
    /** The failure's text. */
    readonly error: string,
    /** The backend's own message (an "error" reply's), when there was one. */
    readonly message: string | undefined,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.error, this.message];
  }
}

/** A text of `value`: a text itself, or the first text of a list. */
function firstText(value: unknown): string | undefined {
  if (typeof value === 'string') return value.trim() === '' ? undefined : value;
  if (Array.isArray(value)) {
    for (const item of value) {
      const text = firstText(item);
      if (text !== undefined) return text;
    }
  }
  return undefined;
}

/** The backend's reason for refusing a vote, as the screen shows it. */
export function voteRefusal(cause: ApiException): Record<string, string[]> {
  const data = cause.response?.data;
  const record = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
  const errors = record.errors;
  const fromErrors =
    typeof errors === 'object' && errors !== null && !Array.isArray(errors)
      ? firstText((errors as Record<string, unknown>).survey)
      : undefined;
  const reason = fromErrors ?? firstText(record.survey) ?? refusalMessage(cause);
  return reason === undefined ? {} : { survey: [reason] };
}

export class SurveyVoteBloc extends Bloc<SurveyVoteEvent, SurveyVoteState> {
  constructor(
    readonly loadBloc: SurveyLoadBloc,
    private readonly repository: Pick<SurveyRepository, 'voteSurvey'>,
  ) {
    super(new SurveyVoteInitialState());
  }

  protected override async *mapEventToState(event: SurveyVoteEvent): AsyncGenerator<SurveyVoteState> {
    if (!(event instanceof SurveyVotePost)) return;
    yield new SurveyVoteLoadingState();
    try {
      const reply = await this.repository.voteSurvey(event.id, event.optionIds);
      this.loadBloc.add(new SurveyLoadPushSurveyEvent(reply.survey));
    } catch (cause) {
      if (cause instanceof ApiException && cause.apiExceptionType === ApiExceptionType.FAIL) {
        yield new SurveyVoteFailState(voteRefusal(cause));
      } else {
        const backend =
          cause instanceof ApiException && cause.apiExceptionType === ApiExceptionType.ERROR
            ? firstText(cause.message)
            : undefined;
        yield new SurveyVoteErrorState(failureText(cause), backend);
      }
      return;
    }
    yield new SurveyVoteSuccessState();
  }
}
