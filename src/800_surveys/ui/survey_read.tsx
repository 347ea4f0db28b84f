// One survey: the loader that reads it (for the detail page and, without the cache, for the edit
// screen) and the detail page itself: title, period, photos, the question (a citizen's HTML, shown
// sanitised), the attached files, the author's edit and delete actions, the voting block with the
// results, and the comments.
//
// Deleting waits for the server: on success the page closes and the open citizens' lists drop the
// survey; a failure is reported and the survey stays.

import type { ReactNode } from 'react';
import { useSnackBars } from '@/000_app/components/information/use_snack_bars';
import { AttachmentRows } from '@/000_app/components/participation/attachments';
import { releaseCommentField } from '@/000_app/components/participation/comments';
import { showMessageDialog } from '@/000_app/components/participation/dialogs';
import { MetaLine } from '@/000_app/components/participation/meta_line';
import { ParticipationActionButtons } from '@/000_app/components/participation/owner_actions';
import { formatPeriod } from '@/000_app/components/participation/participation_dates';
import {
  DetailErrorView,
  DetailLoadingView,
  ParticipationFrame,
  participationStyles,
} from '@/000_app/components/participation/participation_frame';
import { EventIcon } from '@/000_app/components/participation/participation_icons';
import { PhotoThumbnails } from '@/000_app/components/participation/photo_thumbnails';
import { Api } from '@/000_app/functions/api';
import { useRepository } from '@/000_app/repository_provider';
import { paths } from '@/000_app/routes/paths';
import { NotFoundPage } from '@/000_app/routes/route_not_found_page';
import { ActiveBlocs } from '@/000_app/utility/active_blocs';
import {
  SurveyDelete,
  SurveyDeleteBloc,
  SurveyDeleteError,
  SurveyDeleteLoading,
  SurveyDeleteSuccess,
} from '@/800_surveys/bloc/survey_delete_bloc/survey_delete_bloc';
import { SurveyLoadBloc } from '@/800_surveys/bloc/survey_load_bloc/survey_load_bloc';
import { SurveyLoadGetEvent } from '@/800_surveys/bloc/survey_load_bloc/survey_load_event';
import {
  SurveyLoadErrorState,
  SurveyLoadLoadingState,
  SurveyLoadSuccessState,
} from '@/800_surveys/bloc/survey_load_bloc/survey_load_state';
import {
  SurveyVoteBloc,
  SurveyVoteErrorState,
  SurveyVoteFailState,
  type SurveyVoteState,
} from '@/800_surveys/bloc/survey_vote_bloc/survey_vote_bloc';
import type { Survey } from '@/800_surveys/models/survey';
import { SurveyRepository } from '@/800_surveys/resources/survey_repository';
import { BlocListener, BlocProvider, useBloc, useBlocState, useFirstEvent } from '@/platform/bloc';
import { HtmlText } from '@/platform/html/html_text';
import { useBuildContext } from '@/platform/navigation/navigator';
import type { BuildContext } from '@/platform/navigation/route';
import { boundText } from '@/platform/text/bounded_text';
import { SurveyComments } from './survey_comments';
import { SurveyOptionsWidget } from './survey_options_widget';
import styles from './surveys.module.css';

export const deleteSurveyQuestion = 'Jeste li sigurni da želite pobrisati anketu?';
export const voteRefusedTitle = 'Glasanje onemogućeno!';
export const voteErrorTitle = 'Došlo je do pogreške!';
export const problemText = 'Došlo je do problema\nProvjeri postavke i pokušaj ponovno!';

/** "/survey-read/:surveyId/:title/": read through the cache, the detail page below, titled `title`. */
export function SurveyRead({ surveyId, title }: { surveyId: number; title: string }) {
  return <SurveyLoad surveyId={surveyId} cache title={title} success={<SurveyShow title={title} />} />;
}

export interface SurveyLoadProps {
  surveyId: number;
  /** True: the stored copy shows first, then the fresh one; false: one fresh read. */
  cache: boolean;
  /** The app bar's title of the loading and the error view. */
  title: string;
  /** Shown while the survey is there; it finds it in the loader's `SurveyLoadBloc`. */
  success: ReactNode;
}

export function SurveyLoad({ surveyId, cache, title, success }: SurveyLoadProps) {
  const repository = useRepository(SurveyRepository);
  const activeBlocs = useRepository(ActiveBlocs);
  return (
    <BlocProvider create={() => new SurveyLoadBloc(repository, activeBlocs)}>
      <LoadView surveyId={surveyId} cache={cache} title={title}>
        {success}
      </LoadView>
    </BlocProvider>
  );
}

function LoadView({
  surveyId,
  cache,
  title,
  children,
}: {
  surveyId: number;
  cache: boolean;
  title: string;
  children: ReactNode;
}) {
  const bloc = useBloc(SurveyLoadBloc);
  const state = useBlocState(bloc);
  useFirstEvent(bloc, () => new SurveyLoadGetEvent(surveyId, cache));
  if (state instanceof SurveyLoadLoadingState) return <SurveyLoadLoading title={title} />;
  if (state instanceof SurveyLoadErrorState) {
    if (state.notFound) return <NotFoundPage />;
    // The retry reads as the loader does: the edit screen never starts from a stored copy.
    return <SurveyLoadError title={title} retry={() => bloc.add(new SurveyLoadGetEvent(surveyId, cache))} />;
  }
  if (state instanceof SurveyLoadSuccessState) return <>{children}</>;
  return null;
}

export function SurveyLoadLoading({ title }: { title: string }) {
  return <DetailLoadingView title={title} />;
}

export function SurveyLoadError({ title, retry }: { title: string; retry: () => void }) {
  return <DetailErrorView title={title} retry={retry} />;
}

/** The detail page below its loader, titled with the name of the list it was opened from. */
export function SurveyShow({ title }: { title: string }) {
  const repository = useRepository(SurveyRepository);
  const activeBlocs = useRepository(ActiveBlocs);
  const loadBloc = useBloc(SurveyLoadBloc);
  return (
    <BlocProvider create={() => new SurveyDeleteBloc(repository, activeBlocs)}>
      <BlocProvider create={() => new SurveyVoteBloc(loadBloc, repository)}>
        <DetailPage title={title} />
      </BlocProvider>
    </BlocProvider>
  );
}

/** The dialog of a vote the server refused or that failed. */
function showVoteOutcome(context: BuildContext, bloc: SurveyVoteBloc, state: SurveyVoteState): void {
  if (state instanceof SurveyVoteFailState) {
    const reason = Api.apiValidator(SurveyVoteFailState, bloc, 'survey')(undefined);
    void showMessageDialog(context, voteRefusedTitle, reason || problemText);
  } else if (state instanceof SurveyVoteErrorState) {
    // Only the backend's own words are shown; a lost connection or a time-out reads as the usual problem.
    void showMessageDialog(context, voteErrorTitle, state.message ?? problemText);
  }
}

function DetailPage({ title }: { title: string }) {
  const context = useBuildContext();
  const loadBloc = useBloc(SurveyLoadBloc);
  const state = useBlocState(loadBloc);
  const deleteBloc = useBloc(SurveyDeleteBloc);
  const voteBloc = useBloc(SurveyVoteBloc);
  const snackBars = useSnackBars();
  if (!(state instanceof SurveyLoadSuccessState)) return null;
  const survey = state.survey;
  return (
    <BlocListener
      bloc={deleteBloc}
      listener={(next) => {
        // Only this page's route goes: the resident may have opened another screen meanwhile.
        if (next instanceof SurveyDeleteSuccess) context.navigator.removeRoute(context.route);
        else if (next instanceof SurveyDeleteError) snackBars.showError(next.error);
      }}
    >
      <BlocListener bloc={voteBloc} listener={(next) => showVoteOutcome(context, voteBloc, next)}>
        <ParticipationFrame title={title}>
          <div className={participationStyles.cardScroll} onPointerDown={releaseCommentField}>
            <article className={styles.detail}>
              <SurveyHead survey={survey} />
              <SurveyOptionsWidget survey={survey} />
              <div className={styles.commentsBlock}>
                <SurveyComments />
              </div>
            </article>
          </div>
        </ParticipationFrame>
      </BlocListener>
    </BlocListener>
  );
}

function SurveyHead({ survey }: { survey: Survey }) {
  return (
    <header className={styles.head}>
      <h2 className={styles.title}>{boundText(survey.title)}</h2>
      <MetaLine icon={<EventIcon />} text={formatPeriod(survey.start, survey.end)} />
      <PhotoThumbnails images={survey.images ?? []} />
      {/* A citizen's markup: only text markup and http(s) links survive the sanitiser. */}
      <HtmlText html={survey.question ?? ''} className={styles.question} />
      <SurveyAttachments attachments={survey.attachments ?? []} />
      <SurveyActionButtons survey={survey} />
    </header>
  );
}

export const SurveyAttachments = AttachmentRows;

/** The author's edit and delete actions; while a delete is on its way both rest. */
export function SurveyActionButtons({ survey }: { survey: Survey }) {
  const context = useBuildContext();
  const loadBloc = useBloc(SurveyLoadBloc);
  const deleteBloc = useBloc(SurveyDeleteBloc);
  const deleting = useBlocState(deleteBloc) instanceof SurveyDeleteLoading;
  return (
    <ParticipationActionButtons
      canEdit={survey.canEdit}
      canDelete={survey.canDelete}
      busy={deleting}
      deleteQuestion={deleteSurveyQuestion}
      onEdit={() => {
        // The title travels in the path too, so the edit screen's loading view is titled with it.
        context.navigator.pushNamed(paths.surveyUpdate(survey.id, survey.title), loadBloc).catch(() => {
          // A screen that fails to build shows its own error page.
        });
      }}
      onDelete={() => deleteBloc.add(new SurveyDelete(survey.id))}
    />
  );
}
