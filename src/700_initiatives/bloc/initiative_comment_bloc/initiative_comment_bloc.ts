// Posting and deleting the comments of the detail page. Each reply goes to the page's read holder, which
// adds or removes the comment, so the list is always drawn from one place. A deletion shows no loading
// (the comment field stays usable); a deletion that fails again with the same text is reported again.

import { failureText, refusalReason } from '@/000_app/utility/api/api_failure';
import { requestStates } from '@/000_app/utility/api/request_states';
import type { InitiativeReadBloc } from '@/700_initiatives/bloc/initiative_read_bloc/initiative_read_bloc';
import {
  InitativeReadAddComment,
  InitativeReadDeleteComment,
} from '@/700_initiatives/bloc/initiative_read_bloc/initiative_read_event';
import type { InitiativeRepository } from '@/700_initiatives/resources/initiative_repository';
import { Bloc, ParamsMap } from '@/platform/bloc';

export abstract class InitiativeCommentEvent extends ParamsMap {}

export class PostInitiativeCommentEvent extends InitiativeCommentEvent {
  constructor(
    readonly id: number,
    readonly comment: string,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.id, this.comment];
  }
}

export class DeleteInitiativeCommentEvent extends InitiativeCommentEvent {
  constructor(readonly id: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.id];
  }
}

export abstract class InitiativeCommentState extends ParamsMap {}
export class InitiativeCommentInitialState extends InitiativeCommentState {}
export class InitiativeCommentLoadingState extends InitiativeCommentState {}
export class InitiativePostCommentSuccessState extends InitiativeCommentState {}
export class InitiativeCommentErrorState extends InitiativeCommentState {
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

const failed = (cause: unknown) => new InitiativeCommentErrorState(failureText(cause), refusalReason(cause));

type CommentSource = Pick<InitiativeRepository, 'commentInitiative' | 'deleteCommentInitiative'>;

export class InitiativeCommentBloc extends Bloc<InitiativeCommentEvent, InitiativeCommentState> {
  constructor(
    readonly readBloc: InitiativeReadBloc,
    private readonly repository: CommentSource,
  ) {
    super(new InitiativeCommentInitialState());
  }

  protected override async *mapEventToState(
    event: InitiativeCommentEvent,
  ): AsyncGenerator<InitiativeCommentState> {
    if (event instanceof PostInitiativeCommentEvent) {
      yield* requestStates(
        async () => {
          const reply = await this.repository.commentInitiative(event.id, event.comment);
          this.readBloc.add(new InitativeReadAddComment(reply.initiativeComment));
          return reply;
        },
        {
          loading: () => new InitiativeCommentLoadingState(),
          success: () => new InitiativePostCommentSuccessState(),
          error: (_message, cause) => failed(cause),
        },
      );
    } else if (event instanceof DeleteInitiativeCommentEvent) {
      try {
        const reply = await this.repository.deleteCommentInitiative(event.id);
        this.readBloc.add(new InitativeReadDeleteComment(reply.initiativeComment));
      } catch (cause) {
        // An error state equal to the shown one would not be emitted, and the resident would hear nothing.
        if (this.state instanceof InitiativeCommentErrorState) yield new InitiativeCommentInitialState();
        yield failed(cause);
      }
    }
  }
}
