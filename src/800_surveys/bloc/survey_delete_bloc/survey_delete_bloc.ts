// Deleting a survey from its detail page. The page waits for the answer: on success the open citizens'
// lists drop the survey (the id of the server's reply) and the page closes; a failure is reported with
// the backend's reason where it gave one, and the survey stays.

import type { ActiveBlocs } from '@/000_app/utility/active_blocs';
import { backendMessage } from '@/000_app/utility/api/api_failure';
import { requestStates } from '@/000_app/utility/api/request_states';
import { PaginationDeleteFromListEvent } from '@/040_data_list_pagination/bloc/pagination_list_event';
import { openCitizenLists } from '@/800_surveys/bloc/survey_list_bloc/survey_list_bloc';
import type { SurveySuccess } from '@/800_surveys/models/survey_success';
import type { SurveyRepository } from '@/800_surveys/resources/survey_repository';
import { Bloc, ParamsMap } from '@/platform/bloc';

export const deleteFailedText = 'Neuspješna akcija!';

export abstract class SurveyDeleteEvent extends ParamsMap {}

export class SurveyDelete extends SurveyDeleteEvent {
  constructor(readonly id: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.id];
  }
}

export abstract class SurveyDeleteState extends ParamsMap {}
export class SurveyDeleteInitial extends SurveyDeleteState {}
export class SurveyDeleteLoading extends SurveyDeleteState {}
export class SurveyDeleteSuccess extends SurveyDeleteState {
  constructor(readonly reply: SurveySuccess) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.reply];
  }
}
export class SurveyDeleteError extends SurveyDeleteState {
  constructor(readonly error: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.error];
  }
}

/** What a failed deletion tells the resident: the backend's message, or "Neuspješna akcija!". */
export function deleteErrorText(cause: unknown): string {
  return backendMessage(cause) ?? deleteFailedText;
}

export class SurveyDeleteBloc extends Bloc<SurveyDeleteEvent, SurveyDeleteState> {
  constructor(
    private readonly repository: Pick<SurveyRepository, 'deleteSurvey'>,
    private readonly activeBlocs?: Pick<ActiveBlocs, 'get'>,
  ) {
    super(new SurveyDeleteInitial());
  }

  protected override async *mapEventToState(event: SurveyDeleteEvent): AsyncGenerator<SurveyDeleteState> {
    if (!(event instanceof SurveyDelete)) return;
    const reply = yield* requestStates(() => this.repository.deleteSurvey(event.id), {
      loading: () => new SurveyDeleteLoading(),
      success: (deleted) => new SurveyDeleteSuccess(deleted),
      error: (_message, cause) => new SurveyDeleteError(deleteErrorText(cause)),
    });
    if (reply === undefined) return;
    for (const list of openCitizenLists(this.activeBlocs)) {
      list.add(new PaginationDeleteFromListEvent(reply.survey.id));
    }
  }
}
