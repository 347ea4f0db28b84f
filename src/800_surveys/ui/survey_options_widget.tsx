// The voting block of the detail page: the answers as radio buttons (one answer) or check boxes
// (several), the result bar of each answer when the survey shows results, and the footer: "GLASAJ", or
// a line saying the survey has been answered or that voting is closed. The server's flags for the
// user decide what is enabled; the vote's reply comes back as a new survey through the page's load
// holder, and its failures are shown by the page.
//
// A guest's taps on the answers ask them to sign in; a resident who may not vote just reads.

import { type ReactNode, useRef, useState } from 'react';
import { Button, Checkbox, CheckboxGroup, Radio, RadioGroup } from 'react-aria-components';
import { showAuthRequestPopup } from '@/000_app/components/auth_request_popup';
import { FAProgressBarCustom } from '@/000_app/components/fa_progress_bar_custom';
import { FilledButton } from '@/000_app/components/filled_button';
import { useRepository } from '@/000_app/repository_provider';
import { OvRouter } from '@/000_app/routes/ov_router';
import { AuthenticationBloc } from '@/100_access_managment/authentication/bloc/authentication_bloc';
import {
  AuthenticationAuthenticated,
  AuthenticationUnauthenticated,
} from '@/100_access_managment/authentication/bloc/authentication_state';
import {
  SurveyVoteBloc,
  SurveyVoteLoadingState,
  SurveyVotePost,
} from '@/800_surveys/bloc/survey_vote_bloc/survey_vote_bloc';
import type { Survey } from '@/800_surveys/models/survey';
import type { SurveyOptions } from '@/800_surveys/models/survey_options';
import { BlocListener, useBloc, useBlocState } from '@/platform/bloc';
import { useBuildContext } from '@/platform/navigation/navigator';
import { boundText } from '@/platform/text/bounded_text';
import { getSelected, onSelected, votePercentageOf } from './survey_selection';
import styles from './surveys.module.css';

export const votedText = 'ANKETA JE ISPUNJENA';
export const votingClosedText = 'GLASANJE JE ZATVORENO';
export const voteText = 'GLASAJ';

export function SurveyOptionsWidget({ survey }: { survey: Survey }) {
  const voteBloc = useBloc(SurveyVoteBloc);
  const voteState = useBlocState(voteBloc);
  const signIn = useBlocState(AuthenticationBloc);
  const context = useBuildContext();
  const router = useRepository(OvRouter);
  const [selection, setSelection] = useState(() => getSelected(survey));
  // A different survey (a vote's reply, an edit) brings its own choices; an equal one keeps the user's.
  const [shown, setShown] = useState(survey);
  if (!shown.equals(survey)) {
    setShown(survey);
    setSelection(getSelected(survey));
  }
  // One vote at a time, however quickly "GLASAJ" is tapped.
  const voting = useRef(false);

  const multiple = survey.multipleChoice ?? false;
  const options = survey.options ?? [];
  const askToSignIn = () => {
    if (!(signIn instanceof AuthenticationAuthenticated)) {
      void showAuthRequestPopup(context, router);
    }
  };
  const loading = voteState instanceof SurveyVoteLoadingState;
  const vote = () => {
    if (voting.current || loading || selection.length === 0) return;
    voting.current = true;
    voteBloc.add(new SurveyVotePost(survey.id, selection));
  };

  const chosen = (option: SurveyOptions) => selection.includes(option.id);
  const row = (option: SurveyOptions) => <OptionRow option={option} survey={survey} multiple={multiple} />;
  // Whoever may not vote sees the controls disabled; a guest's tap on an answer asks them to sign in.
  const disabled = !survey.canVote;
  let rows: ReactNode;
  if (disabled && !(signIn instanceof AuthenticationAuthenticated)) {
    rows = (
      <ul className={styles.options} aria-label="Odgovori">
        {options.map((option) => (
          <li key={option.id}>
            <Button
              className={styles.option}
              data-disabled=""
              data-selected={chosen(option) || undefined}
              onPress={askToSignIn}
            >
              {row(option)}
            </Button>
          </li>
        ))}
      </ul>
    );
  } else if (multiple) {
    rows = (
      <CheckboxGroup
        className={styles.options}
        aria-label="Odgovori"
        isDisabled={disabled}
        value={selection.map(String)}
        onChange={(values) => {
          const ticked = new Set(values);
          let next = selection;
          for (const option of options) {
            const now = ticked.has(String(option.id));
            if (now !== next.includes(option.id)) next = onSelected(next, now, option.id);
          }
          setSelection(next);
        }}
      >
        {options.map((option) => (
          <Checkbox key={option.id} value={String(option.id)} className={styles.option}>
            {row(option)}
          </Checkbox>
        ))}
      </CheckboxGroup>
    );
  } else {
    rows = (
      <RadioGroup
        className={styles.options}
        aria-label="Odgovori"
        isDisabled={disabled}
        value={selection[0] === undefined ? null : String(selection[0])}
        onChange={(value) => setSelection(onSelected(selection, true, Number(value), false))}
      >
        {options.map((option) => (
          <Radio key={option.id} value={String(option.id)} className={styles.option}>
            {row(option)}
          </Radio>
        ))}
      </RadioGroup>
    );
  }

  let footer: ReactNode = null;
  if (survey.voted) footer = <p className={styles.footerText}>{votedText}</p>;
  else if (signIn instanceof AuthenticationUnauthenticated || survey.canEdit) footer = null;
  else if (!survey.canVote) footer = <p className={styles.footerText}>{votingClosedText}</p>;
  else {
    footer = (
      <div className={styles.footerButton}>
        <FilledButton text={voteText} isEnabled={selection.length > 0 && !loading} onPressed={vote} />
      </div>
    );
  }

  return (
    <BlocListener
      bloc={voteBloc}
      listener={(next) => {
        if (!(next instanceof SurveyVoteLoadingState)) voting.current = false;
      }}
    >
      <section className={styles.voting} aria-label="Glasanje">
        {rows}
        {footer}
      </section>
    </BlocListener>
  );
}

/** The control's mark, the answer and, when the survey shows results, its bar (0 % without a tally). */
function OptionRow({
  option,
  survey,
  multiple,
}: {
  option: SurveyOptions;
  survey: Survey;
  multiple: boolean;
}) {
  return (
    <>
      <span className={styles.mark} data-shape={multiple ? 'box' : 'circle'} aria-hidden="true" />
      <span className={styles.optionBody}>
        <span className={styles.optionText}>{boundText(option.option)}</span>
        {(survey.canSeeResults ?? false) && (
          <FAProgressBarCustom currentValue={votePercentageOf(survey, option.id)} aria-label="Udio glasova" />
        )}
      </span>
    </>
  );
}
