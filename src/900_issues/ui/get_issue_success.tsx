// The detail page of one report: its location map, title, address, date, status, photographs and
// description, and the edit and delete actions when the backend allows them.

import { useId } from 'react';
import { Button } from 'react-aria-components';
import { showGalleryDialog } from '@/000_app/components/gallery_photo_view_wrapper';
import { useSnackBars } from '@/000_app/components/information/use_snack_bars';
import { PageAppBar } from '@/000_app/components/page_app_bar';
import { useRepository } from '@/000_app/repository_provider';
import { paths } from '@/000_app/routes/paths';
import { ActiveBlocs } from '@/000_app/utility/active_blocs';
import { formatIssueDate } from '@/000_app/utility/date_formats';
import { GetIssueBloc } from '@/900_issues/bloc/get_issue/get_issue_bloc';
import { shownIssue } from '@/900_issues/bloc/get_issue/get_issue_state';
import { IssueDeleteBloc } from '@/900_issues/bloc/issue_delete/issue_delete_bloc';
import { IssueDeleteMyEvent } from '@/900_issues/bloc/issue_delete/issue_delete_event';
import {
  IssueDeleteError,
  IssueDeleteLoading,
  type IssueDeleteState,
  IssueDeleteSuccess,
} from '@/900_issues/bloc/issue_delete/issue_delete_state';
import type { Issue } from '@/900_issues/models/issue';
import { IssuesRepository } from '@/900_issues/resources/issues_repository';
import { BlocListener, BlocProvider, useBloc, useBlocState } from '@/platform/bloc';
import { isLatLng } from '@/platform/map';
import { type BuildContext, showDialog, useBuildContext } from '@/platform/navigation';
import { boundText } from '@/platform/text/bounded_text';
import styles from './issue_detail.module.css';
import { DateTimeIcon, DeleteIcon, EditIcon, PlaceIcon } from './issue_icons';
import { IssueMapWidget } from './issue_map_widget';
import { getCorrespondingStatusIcon, getCorrespondingStatusText } from './issue_status';
import { ISSUE_PAGE_TITLE } from './issue_texts';
import dialogs from './issues_dialogs.module.css';

export const DELETE_QUESTION = 'Jeste li sigurni da želite pobrisati problem?';

/** Reads the report from the loader's holder; its delete holder lives as long as the page. */
export function GetIssueSuccess() {
  const repository = useRepository(IssuesRepository);
  const registry = useRepository(ActiveBlocs);
  // The delete holder is provided one level above DetailPage because useBloc there looks it up
  // from a surrounding provider. The repository and registry are read first, in the component
  // body, since hooks cannot be called inside the create callback.
  return (
    <BlocProvider create={() => new IssueDeleteBloc(repository, registry)}>
      <DetailPage />
    </BlocProvider>
  );
}

/**
 * Draws the report from GetIssueBloc's state and reacts to the delete holder's states. The buttons
 * further down only send the delete event; its outcome is handled here, in the one listener.
 */
function DetailPage() {
  const issue = shownIssue(useBlocState(GetIssueBloc));
  const deleteBloc = useBloc(IssueDeleteBloc);
  const { navigator, route } = useBuildContext();
  const snackBars = useSnackBars();
  // With no report to show, the page is an empty frame without an app bar. The return stands after
  // the last hook so that each render calls the same hooks in the same order.
  if (issue === undefined) return <div className={styles.page} />;
  // An absent point and one that fails isLatLng are treated alike. The value only decides whether
  // the map and the spacer in the scroller are drawn; both must follow the same test, or the text
  // would start at the wrong height. The map widget gets the whole report.
  const point = issue.point && isLatLng(issue.point) ? issue.point : undefined;
  return (
    <BlocListener
      bloc={deleteBloc}
      listener={(state: IssueDeleteState) => {
        // Gone: back to the screen that opened the page (closing whatever was opened over it), whose
        // lists have dropped the report.
        if (state instanceof IssueDeleteSuccess && route.isActive) {
          // Whatever lies above the page, such as the gallery, closes first and the page itself is
          // removed next. The isActive guard matters here: for a page that has already left, the
          // test could never match a route on the stack.
          navigator.popUntil((r) => r === route);
          navigator.removeRoute(route);
        }
        // A failed delete leaves the page open. The state is then no longer IssueDeleteLoading, so
        // the thumbnails and action buttons accept presses again.
        if (state instanceof IssueDeleteError) snackBars.showError(state.message);
      }}
    >
      <div className={styles.page}>
        <PageAppBar title={ISSUE_PAGE_TITLE} />
        <div className={styles.body}>
          <div className={styles.card}>
            {point && (
              <div className={styles.map}>
                <IssueMapWidget issue={issue} />
              </div>
            )}
            <div className={styles.scroller}>
              {point && <div className={styles.mapSpace} aria-hidden="true" />}
              <article className={styles.content}>
                <h2 className={styles.title}>{boundText(issue.title)}</h2>
                {issue.address && (
                  <p className={styles.row}>
                    <PlaceIcon size={18} />
                    <span>{boundText(addressLine(issue))}</span>
                  </p>
                )}
                <p className={styles.row}>
                  <DateTimeIcon size={18} />
                  <span>{formatIssueDate(issue.createdAt)}</span>
                </p>
                <p className={styles.row}>
                  {getCorrespondingStatusIcon(issue.status?.status, 18)}
                  <span>{getCorrespondingStatusText(issue.status?.status)}</span>
                </p>
                <Thumbnails issue={issue} />
                <Description text={issue.description ?? ''} />
                <IssueActionButtons issue={issue} />
              </article>
            </div>
          </div>
        </div>
      </div>
    </BlocListener>
  );
}

/** "Street 12, Town"; a part that is missing is left out with its separator. */
export function addressLine(issue: Issue): string {
  const address = issue.address;
  if (!address) return '';
  // filter(Boolean) drops undefined and empty strings alike, so no stray space is left. Street
  // "Long" with number "12" gives "Long 12"; a missing street gives just "12".
  const street = [address.streetName, address.houseNumber].filter(Boolean).join(' ');
  // The same filter works on the joined parts: when street and number are both missing, the first
  // part is an empty string and falls out, leaving "Town" rather than ", Town".
  return [street, address.city].filter(Boolean).join(', ');
}

// A resident's report is plain text and reads as it was typed, markup-like signs included.
function Description({ text }: { text: string }) {
  // An empty or absent description draws no paragraph at all. Otherwise the text is passed as a
  // React child, which is escaped, so "<b>" appears as those three characters.
  if (text === '') return null;
  return <p className={styles.description}>{boundText(text)}</p>;
}

function Thumbnails({ issue }: { issue: Issue }) {
  const context = useBuildContext();
  // While the report is being deleted its page takes no more taps.
  const deleting = useBlocState(IssueDeleteBloc) instanceof IssueDeleteLoading;
  // A report without an image list is handled like one with an empty list: nothing is drawn, not
  // even the labelled list element. The hooks above have run by then, which keeps their order
  // fixed.
  const images = issue.images ?? [];
  if (images.length === 0) return null;
  // The gallery receives the full list and the position of the pressed thumbnail, so it opens on
  // that photograph with the others still in reach. The promise is dropped on purpose, as nothing
  // here waits for the gallery to close.
  const open = (index: number) =>
    void showGalleryDialog(context, { galleryItems: images, initialIndex: index }, 'rgba(0, 0, 0, 0.9)');
  // Labels count from one: index 0 of three images reads "Fotografija 1 od 3". The button carries
  // that name, so the image's own alt is empty. Keys join id and address, with "x" standing in for
  // a missing id.
  return (
    <ul className={styles.thumbnails} aria-label="Fotografije">
      {images.map((image, index) => (
        <li key={`${image.id ?? 'x'}-${image.url}`}>
          <Button
            className={styles.thumbnail}
            aria-label={`Fotografija ${index + 1} od ${images.length}`}
            isDisabled={deleting}
            onPress={() => open(index)}
          >
            <img src={image.url} alt="" loading="lazy" decoding="async" />
          </Button>
        </li>
      ))}
    </ul>
  );
}

/** Edit and delete, each only when the backend allows it; both wait while a delete is on its way. */
export function IssueActionButtons({ issue }: { issue: Issue }) {
  const deleteBloc = useBloc(IssueDeleteBloc);
  const getIssueBloc = useBloc(GetIssueBloc);
  // Both buttons read the same delete state as the thumbnails, so one running delete disables them
  // together and a second delete cannot be started from here.
  const deleting = useBlocState(deleteBloc) instanceof IssueDeleteLoading;
  const context = useBuildContext();
  // Only an explicit true grants an action; undefined counts as a refusal. With neither allowed,
  // the row itself is left out.
  if (issue.canEdit !== true && issue.canDelete !== true) return null;
  // The page's own GetIssueBloc travels along as the route's argument, so the edit screen is
  // handed the very instance this page draws from, not a new one.
  const edit = () => void context.navigator.pushNamed(paths.issueUpdate(issue.id), getIssueBloc);
  const remove = async () => {
    // The comparison with true is needed because the dialog has three outcomes: "NE" gives false
    // and dismissing it gives undefined, and neither may send the event. The event carries only
    // the id.
    if ((await _showDialog(context)) === true) deleteBloc.add(new IssueDeleteMyEvent(issue.id));
  };
  return (
    <div className={styles.actions}>
      {issue.canEdit === true && (
        <Button className={styles.action} aria-label="Uredi prijavu" isDisabled={deleting} onPress={edit}>
          <EditIcon size={26} />
        </Button>
      )}
      {issue.canDelete === true && (
        <Button
          className={styles.action}
          aria-label="Obriši prijavu"
          isDisabled={deleting}
          onPress={() => void remove()}
        >
          <DeleteIcon size={26} />
        </Button>
      )}
    </div>
  );
}

function DeleteConfirmation() {
  // This component is built inside the dialog, so route here is the dialog's own route, not the
  // detail page's. Removing it with a value closes the dialog and settles the promise from
  // _showDialog with that value.
  const { navigator, route } = useBuildContext();
  const textId = useId();
  // The alertdialog role together with aria-describedby ties the question to the dialog for screen
  // readers. Initial focus goes to "NE", so pressing Enter straight away keeps the report.
  return (
    <section
      className={`${dialogs.dialog} ${dialogs.plain}`}
      role="alertdialog"
      aria-describedby={textId}
      aria-label="Brisanje prijave"
    >
      <p id={textId} className={dialogs.confirmText}>
        {DELETE_QUESTION}
      </p>
      <div className={dialogs.actions}>
        <Button
          className={`${dialogs.textButton} ${dialogs.yes}`}
          onPress={() => navigator.removeRoute(route, true)}
        >
          DA
        </Button>
        <Button
          className={`${dialogs.textButton} ${dialogs.no}`}
          autoFocus
          onPress={() => navigator.removeRoute(route, false)}
        >
          NE
        </Button>
      </div>
    </section>
  );
}

/** Asks before deleting: true for "DA", false for "NE", undefined when dismissed. */
export function _showDialog(context: BuildContext): Promise<boolean | undefined> {
  // The type argument must match the values DeleteConfirmation passes to removeRoute.
  return showDialog<boolean>(context, () => <DeleteConfirmation />, {
    barrierLabel: 'Zatvori',
    label: 'Brisanje prijave',
  });
}
