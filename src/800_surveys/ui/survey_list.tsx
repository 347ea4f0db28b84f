// The paged survey lists (the town's, all citizens', own, search) and their row. Every list is the shared
// paged-list view over the holder of its kind found above it; a row opens the survey's detail screen,
// titled with the name of the list it was opened from.

import { type CSSProperties, useMemo } from 'react';
import { Button } from 'react-aria-components';
import { participationStyles } from '@/000_app/components/participation/participation_frame';
import { SvgAsset } from '@/000_app/components/svg_asset';
import { paths } from '@/000_app/routes/paths';
import { PaginationListWidget } from '@/040_data_list_pagination/ui/pagination_list_widget';
import {
  type SurveyListBloc,
  SurveyListCitizenAllBloc,
  SurveyListCitizenOwnBloc,
  SurveyListCitizenSearchBloc,
  SurveyListCityBloc,
} from '@/800_surveys/bloc/survey_list_bloc/survey_list_bloc';
import type { Survey } from '@/800_surveys/models/survey';
import { type BlocClass, useBloc } from '@/platform/bloc';
import { htmlToPlainText } from '@/platform/html/html_plain_text';
import { useNavigator } from '@/platform/navigation/navigator';
import { boundText } from '@/platform/text/bounded_text';
import { ClosedTimeIcon, OpenTimeIcon } from './survey_icons';
import { getEstimatedString, getEstimatedTime } from './survey_time_left';
import styles from './surveys.module.css';

export const citySurveysTitle = 'Pitamo vas';
export const citizenSurveysTitle = 'Pitaj druge';

export interface SurveyListProps {
  /** Told the reading direction when it turns: true towards the end. */
  scrollUpDown?: (towardsEnd: boolean) => void;
  padding?: CSSProperties['padding'];
}

/** The list over the nearest provided holder of `type`; its rows open the detail titled `listTitle`. */
function SurveyList<B extends SurveyListBloc>({
  type,
  listTitle,
  scrollUpDown,
  padding,
}: SurveyListProps & { type: BlocClass<B>; listTitle: string }) {
  return (
    <PaginationListWidget
      bloc={useBloc(type)}
      itemBuilder={(survey) => <SurveyListWidget survey={survey} title={listTitle} />}
      padding={padding}
      scrollUpDown={scrollUpDown}
      aria-label="Ankete"
    />
  );
}

export const SurveyListCityWidget = (props: SurveyListProps) => (
  <SurveyList type={SurveyListCityBloc} listTitle={citySurveysTitle} {...props} />
);
export const SurveyListCitizenAllWidget = (props: SurveyListProps) => (
  <SurveyList type={SurveyListCitizenAllBloc} listTitle={citizenSurveysTitle} {...props} />
);
export const SurveyListCitizenOwnWidget = (props: SurveyListProps) => (
  <SurveyList type={SurveyListCitizenOwnBloc} listTitle={citizenSurveysTitle} {...props} />
);
export const SurveyListCitizenSearch = (props: SurveyListProps) => (
  <SurveyList type={SurveyListCitizenSearchBloc} listTitle={citizenSurveysTitle} {...props} />
);

/**
 * One row: the title, the question's text in two lines, the time left and the number of votes. The time
 * left is counted when the row is drawn; the row does not tick by itself.
 */
export function SurveyListWidget({ survey, title }: { survey: Survey; title: string }) {
  const navigator = useNavigator();
  // The question is a citizen's HTML: the row shows only its text, parsed where nothing of it can run.
  const question = useMemo(() => htmlToPlainText(survey.question), [survey.question]);
  const left = getEstimatedTime(survey.end);
  const open = () =>
    void navigator.pushNamed(paths.surveyRead(survey.id, title)).catch(() => {
      // A route that failed to build shows its own error page.
    });
  return (
    <>
      <Button className={participationStyles.itemCard} onPress={open}>
        <span className={participationStyles.itemTitle}>{boundText(survey.title, 1)}</span>
        <span className={participationStyles.itemText}>{boundText(question, 2)}</span>
        <span className={styles.rowMeta}>
          <span className={styles.timeLeft} data-closed={left < 0 || undefined}>
            {left < 0 ? <ClosedTimeIcon size={16} /> : <OpenTimeIcon size={16} />}
            <span>{getEstimatedString(left)}</span>
          </span>
          <span className={styles.votes}>
            <span className={participationStyles.srOnly}>Broj glasova: </span>
            <span>{survey.totalVotes ?? 0}</span>
            <SvgAsset path="assets/svg/icons8-poll.svg" width={20} height={20} />
          </span>
        </span>
      </Button>
      <div className={participationStyles.itemSeparator} />
    </>
  );
}
