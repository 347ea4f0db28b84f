// Posting and deleting the comments of a survey's detail page. Each reply goes to the page's load
// holder, which adds or removes the comment, so the list is always drawn from one place. A deletion
// shows no loading (the comment field stays usable); a deletion that fails again is reported again.

import { failureText, refusalReason } from '@/000_app/utility/api/api_failure';
import { requestStates } from '@/000_app/utility/api/request_states';
import type { SurveyLoadBloc } from '@/800_surveys/bloc/survey_load_bloc/survey_load_bloc';
import {
  SurveyReadAddComment,
  SurveyReadDeleteComment,
} from '@/800_surveys/bloc/survey_load_bloc/survey_load_event';
import type { SurveyRepository } from '@/800_surveys/resources/survey_repository';
import { Bloc, ParamsMap } from '@/platform/bloc';

export abstract class SurveyCommentEvent extends ParamsMap {}

export class PostSurveyCommentEvent extends SurveyCommentEvent {
  constructor(
    readonly comment: string,
    readonly id: number,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.comment, this.id];
  }
}

export class DeleteSurveyCommentEvent extends SurveyCommentEvent {
  constructor(readonly id: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.id];
  }
}

export abstract class SurveyCommentState extends ParamsMap {}
export class SurveyCommentInitialState extends SurveyCommentState {}
export class SurveyCommentLoadingState extends SurveyCommentState {}
export class SurveyPostCommentSuccessState extends SurveyCommentState {}
export class SurveyCommentErrorState extends SurveyCommentState {
  constructor(
    readonly error: string,
    /** The backend's reason when it refused the comment or its deletion ("Komentar ne smije biti prazan."). */
    readonly rejection?: string,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.error, this.rejection];
  }
}

const failed = (cause: unknown) => new SurveyCommentErrorState(failureText(cause), refusalReason(cause));

type CommentSource = Pick<SurveyRepository, 'commentSurvey' | 'deleteCommentSurvey'>;

export class SurveyCommentBloc extends Bloc<SurveyCommentEvent, SurveyCommentState> {
  constructor(
    readonly loadBloc: SurveyLoadBloc,
    private readonly repository: CommentSource,
  ) {
    super(new SurveyCommentInitialState());
  }

  protected override async *mapEventToState(event: SurveyCommentEvent): AsyncGenerator<SurveyCommentState> {
    if (event instanceof PostSurveyCommentEvent) {
      yield* requestStates(
        async () => {
          const reply = await this.repository.commentSurvey(event.id, event.comment);
          this.loadBloc.add(new SurveyReadAddComment(reply.surveyComment));
          return reply;
        },
        {
          loading: () => new SurveyCommentLoadingState(),
          success: () => new SurveyPostCommentSuccessState(),
          error: (_message, cause) => failed(cause),
        },
      );
    } else if (event instanceof DeleteSurveyCommentEvent) {
      try {
        const reply = await this.repository.deleteCommentSurvey(event.id);
        this.loadBloc.add(new SurveyReadDeleteComment(reply.surveyComment));
      } catch (cause) {
        // An error state equal to the shown one would not be emitted, and the resident would hear nothing.
        if (this.state instanceof SurveyCommentErrorState) yield new SurveyCommentInitialState();
        yield failed(cause);
      }
    }
  }
}
