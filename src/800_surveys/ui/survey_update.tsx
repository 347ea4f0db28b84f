// The edit screen of "/survey-update/:surveyId/:title/": a loader reads the survey afresh, the form
// below it starts from what the server holds. Saved with "SPREMI": the detail page that opened it
// (`loadBloc`, the route's argument) and the open citizens' lists show what was saved. A survey the
// user may not edit is not offered for editing.

import { ParticipationFrame } from '@/000_app/components/participation/participation_frame';
import { useRepository } from '@/000_app/repository_provider';
import { ActiveBlocs } from '@/000_app/utility/active_blocs';
import { SurveyLoadBloc } from '@/800_surveys/bloc/survey_load_bloc/survey_load_bloc';
import { SurveyLoadSuccessState } from '@/800_surveys/bloc/survey_load_bloc/survey_load_state';
import { SurveyUpdateBloc } from '@/800_surveys/bloc/survey_post_bloc/survey_post_bloc';
import { SurveyRepository } from '@/800_surveys/resources/survey_repository';
import { BlocProvider, useBloc, useBlocState } from '@/platform/bloc';
import { SurveyFormScreen } from './survey_form_screen';
import { SurveyLoad } from './survey_read';
import styles from './surveys.module.css';

export const notEditableText = 'Ovu anketu može uređivati samo njezin autor.';

export interface SurveyUpdateProps {
  surveyId: number;
  /** The detail page's holder, when the edit was opened from it. */
  loadBloc?: SurveyLoadBloc;
  /** Shown while the survey loads and when it could not be read. */
  title?: string;
}

export function SurveyUpdate({ surveyId, loadBloc, title }: SurveyUpdateProps) {
  return (
    <SurveyLoad
      surveyId={surveyId}
      cache={false}
      title={title ?? '...'}
      success={<SurveyUpdateForm loadBloc={loadBloc} />}
    />
  );
}

function SurveyUpdateForm({ loadBloc }: { loadBloc: SurveyLoadBloc | undefined }) {
  const state = useBlocState(SurveyLoadBloc);
  const repository = useRepository(SurveyRepository);
  const activeBlocs = useRepository(ActiveBlocs);
  if (!(state instanceof SurveyLoadSuccessState)) return null;
  const survey = state.survey;
  if (!survey.canEdit) {
    return (
      <ParticipationFrame title={survey.title}>
        <p className={styles.notice}>{notEditableText}</p>
      </ParticipationFrame>
    );
  }
  return (
    <BlocProvider create={() => new SurveyUpdateBloc(repository, loadBloc, activeBlocs)}>
      <UpdateView />
    </BlocProvider>
  );
}

function UpdateView() {
  const state = useBlocState(SurveyLoadBloc);
  const bloc = useBloc(SurveyUpdateBloc);
  if (!(state instanceof SurveyLoadSuccessState)) return null;
  return <SurveyFormScreen bloc={bloc} title={state.survey.title} sendText="SPREMI" survey={state.survey} />;
}
