// One report in the issue lists: title and status, a short description, the local committee and when it
// was made. A tap opens the report's detail page. The first card of the list over the overview map
// carries a band that fades the map into the list.

import { Button } from 'react-aria-components';
import { formatIssueDate } from '@/000_app/utility/date_formats';
import type { Issue } from '@/900_issues/models/issue';
import { useNavigator } from '@/platform/navigation/navigator';
import { boundText } from '@/platform/text/bounded_text';
import { DateTimeIcon, PlaceIcon } from './issue_icons';
import styles from './issue_list_item.module.css';
import { issueDetailRoute } from './issue_load';
import { getCorrespondingStatusIcon, getCorrespondingStatusText } from './issue_status';

/** The summary line: the short description when there is one (even empty), else the description's start. */
export function summaryOf(issue: Issue): string {
  if (issue.shortDescription !== undefined) return issue.shortDescription;
  return (issue.description ?? '').slice(0, 100);
}

/** The card's content, shared by both frames. */
export function listItemContent(issue: Issue) {
  const status = issue.status?.status;
  return (
    <>
      <div className={styles.head}>
        <span className={styles.title}>{boundText(issue.title, 2)}</span>
        <span className={styles.status}>
          {getCorrespondingStatusText(status)}
          {getCorrespondingStatusIcon(status)}
        </span>
      </div>
      <p className={styles.summary}>{boundText(summaryOf(issue), 2)}</p>
      <p className={styles.line}>
        <PlaceIcon size={16} />
        <span>{boundText(issue.committee?.name, 1)}</span>
      </p>
      <p className={styles.line}>
        <DateTimeIcon size={16} />
        <span>{formatIssueDate(issue.createdAt)}</span>
      </p>
    </>
  );
}

function useOpenDetail(issue: Issue) {
  const navigator = useNavigator();
  return () => void navigator.push(issueDetailRoute(issue.id));
}

export interface IssueListItemProps {
  issue: Issue;
}

export function IssueListItem({ issue }: IssueListItemProps) {
  const open = useOpenDetail(issue);
  return (
    <div className={styles.frame}>
      <Button className={styles.card} onPress={open}>
        {listItemContent(issue)}
      </Button>
    </div>
  );
}

/** The first card of the list over the overview map. */
export function CustomListItem({ issue }: IssueListItemProps) {
  const open = useOpenDetail(issue);
  return (
    <div className={styles.frame}>
      <div className={styles.fade} aria-hidden="true" />
      <Button className={styles.card} onPress={open}>
        {listItemContent(issue)}
      </Button>
    </div>
  );
}
