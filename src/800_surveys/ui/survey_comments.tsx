// The comments of the survey detail page, shown to everyone: the comment field for residents the server
// lets comment, then the comments as the load holder keeps them, each with a delete action where the
// user may delete it. Posting and deleting go through one comment holder, whose replies reach the load
// holder.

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
  DeleteSurveyCommentEvent,
  PostSurveyCommentEvent,
  SurveyCommentBloc,
  SurveyCommentErrorState,
  SurveyCommentLoadingState,
  type SurveyCommentState,
  SurveyPostCommentSuccessState,
} from '@/800_surveys/bloc/survey_comment_bloc/survey_comment_bloc';
import { SurveyLoadBloc } from '@/800_surveys/bloc/survey_load_bloc/survey_load_bloc';
import { SurveyLoadSuccessState } from '@/800_surveys/bloc/survey_load_bloc/survey_load_state';
import type { SurveyComment } from '@/800_surveys/models/survey_comment';
import { SurveyRepository } from '@/800_surveys/resources/survey_repository';
import { BlocProvider, useBloc, useBlocState } from '@/platform/bloc';

export function SurveyComments() {
  const loadBloc = useBloc(SurveyLoadBloc);
  const repository = useRepository(SurveyRepository);
  return (
    <BlocProvider create={() => new SurveyCommentBloc(loadBloc, repository)}>
      <CommentsView />
    </BlocProvider>
  );
}

function CommentsView() {
  const state = useBlocState(SurveyLoadBloc);
  useCommentFailures(useBloc(SurveyCommentBloc), commentStates);
  if (!(state instanceof SurveyLoadSuccessState)) return null;
  const canComment = state.survey.canComment ?? false;
  const comments = state.survey.comments ?? [];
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

const commentStates: CommentStates<SurveyCommentState> = {
  isLoading: (s) => s instanceof SurveyCommentLoadingState,
  isSuccess: (s) => s instanceof SurveyPostCommentSuccessState,
  isError: (s) => s instanceof SurveyCommentErrorState,
  rejection: (s) => (s instanceof SurveyCommentErrorState ? s.rejection : undefined),
};

/** The comment field: the typed text stays after a failure and goes after a success. */
export function CommentPost() {
  const load = useBlocState(SurveyLoadBloc);
  const bloc = useBloc(SurveyCommentBloc);
  if (!(load instanceof SurveyLoadSuccessState)) return null;
  const id = load.survey.id;
  return (
    <CommentPostField
      bloc={bloc}
      states={commentStates}
      onSend={(typed) => bloc.add(new PostSurveyCommentEvent(typed, id))}
    />
  );
}

export function CommentItem({ comment }: { comment: SurveyComment }) {
  const bloc = useBloc(SurveyCommentBloc);
  return (
    <CommentRow
      userName={comment.userName}
      createdAt={comment.createdAt}
      contents={comment.contents}
      canDelete={comment.canDelete}
      onDelete={() => bloc.add(new DeleteSurveyCommentEvent(comment.id))}
    />
  );
}
