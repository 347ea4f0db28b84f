// The comments of the detail page: the comment field for residents the server lets comment, then the
// comments as the read holder keeps them, each with a delete action where the user may delete it.
// Posting and deleting go through one comment holder, whose replies reach the read holder.

import {
  CommentList,
  CommentPostField,
  CommentRow,
  type CommentStates,
  useCommentFailures,
} from '@/000_app/components/participation/comments';
import { participationStyles } from '@/000_app/components/participation/participation_frame';
import { useRepository } from '@/000_app/repository_provider';
import {
  DeleteInitiativeCommentEvent,
  InitiativeCommentBloc,
  InitiativeCommentErrorState,
  InitiativeCommentLoadingState,
  type InitiativeCommentState,
  InitiativePostCommentSuccessState,
  PostInitiativeCommentEvent,
} from '@/700_initiatives/bloc/initiative_comment_bloc/initiative_comment_bloc';
import { InitiativeReadBloc } from '@/700_initiatives/bloc/initiative_read_bloc/initiative_read_bloc';
import { InitiativeReadSuccessState } from '@/700_initiatives/bloc/initiative_read_bloc/initiative_read_state';
import type { InitiativeComment } from '@/700_initiatives/models/initiative_comment';
import { InitiativeRepository } from '@/700_initiatives/resources/initiative_repository';
import { BlocProvider, useBloc, useBlocState } from '@/platform/bloc';

export function InitiativeComments() {
  const readBloc = useBloc(InitiativeReadBloc);
  const repository = useRepository(InitiativeRepository);
  return (
    <BlocProvider create={() => new InitiativeCommentBloc(readBloc, repository)}>
      <CommentsView />
    </BlocProvider>
  );
}

function CommentsView() {
  const state = useBlocState(InitiativeReadBloc);
  useCommentFailures(useBloc(InitiativeCommentBloc), commentStates);
  if (!(state instanceof InitiativeReadSuccessState)) return null;
  const { canComment, comments } = state.initiative;
  if (!canComment && comments.length === 0) return null;
  return (
    <section className={participationStyles.comments} aria-label="Komentari">
      {canComment && <CommentPost />}
      <CommentList>
        {comments.map((comment) => (
          <CommentItem key={comment.id} comment={comment} />
        ))}
      </CommentList>
    </section>
  );
}

/** The comment field: the typed text stays after a failure and goes after a success. */
export function CommentPost() {
  const read = useBlocState(InitiativeReadBloc);
  const bloc = useBloc(InitiativeCommentBloc);
  if (!(read instanceof InitiativeReadSuccessState)) return null;
  const id = read.initiative.id;
  return (
    <CommentPostField
      bloc={bloc}
      states={commentStates}
      onSend={(typed) => bloc.add(new PostInitiativeCommentEvent(id, typed))}
    />
  );
}

const commentStates: CommentStates<InitiativeCommentState> = {
  isLoading: (s) => s instanceof InitiativeCommentLoadingState,
  isSuccess: (s) => s instanceof InitiativePostCommentSuccessState,
  isError: (s) => s instanceof InitiativeCommentErrorState,
  rejection: (s) => (s instanceof InitiativeCommentErrorState ? s.rejection : undefined),
};

export function CommentItem({ comment }: { comment: InitiativeComment }) {
  const bloc = useBloc(InitiativeCommentBloc);
  return (
    <CommentRow
      userName={comment.userName}
      createdAt={comment.createdAt}
      contents={comment.contents}
      canDelete={comment.canDelete}
      onDelete={() => bloc.add(new DeleteInitiativeCommentEvent(comment.id))}
    />
  );
}
