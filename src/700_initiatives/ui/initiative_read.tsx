// One initiative: the loader that reads it (for the detail page and, without the cache, for the edit
// screen) and the detail page itself: title, address, period, the voting area, photos, description, the
// author's edit and delete actions and the comments.
//
// Deleting waits for the server: on success the page closes and the open lists drop the initiative; a
// failure is reported and the initiative stays.

import type { ReactNode } from 'react';
import { useSnackBars } from '@/000_app/components/information/use_snack_bars';
import { releaseCommentField } from '@/000_app/components/participation/comments';
import { MetaLine } from '@/000_app/components/participation/meta_line';
import { ParticipationActionButtons } from '@/000_app/components/participation/owner_actions';
import { formatPeriod } from '@/000_app/components/participation/participation_dates';
import {
  DetailErrorView,
  DetailLoadingView,
  ParticipationFrame,
  participationStyles,
} from '@/000_app/components/participation/participation_frame';
import { EventIcon, LocationIcon } from '@/000_app/components/participation/participation_icons';
import { PhotoThumbnails } from '@/000_app/components/participation/photo_thumbnails';
import { useRepository } from '@/000_app/repository_provider';
import { paths } from '@/000_app/routes/paths';
import { NotFoundPage } from '@/000_app/routes/route_not_found_page';
import { ActiveBlocs } from '@/000_app/utility/active_blocs';
import {
  InitiativeDeleteBloc,
  InitiativeDeleteError,
  InitiativeDeleteLoading,
  InitiativeDeleteMyEvent,
  InitiativeDeleteSuccess,
} from '@/700_initiatives/bloc/initiative_delete_bloc/initiative_delete_bloc';
import { InitiativeReadBloc } from '@/700_initiatives/bloc/initiative_read_bloc/initiative_read_bloc';
import { InitiativeReadGetEvent } from '@/700_initiatives/bloc/initiative_read_bloc/initiative_read_event';
import {
  InitiativeReadErrorState,
  InitiativeReadLoadingState,
  InitiativeReadSuccessState,
} from '@/700_initiatives/bloc/initiative_read_bloc/initiative_read_state';
import type { Initiative } from '@/700_initiatives/models/initiative';
import { InitiativeRepository } from '@/700_initiatives/resources/initiative_repository';
import { BlocListener, BlocProvider, useBloc, useBlocState, useFirstEvent } from '@/platform/bloc';
import { useBuildContext } from '@/platform/navigation/navigator';
import { boundText } from '@/platform/text/bounded_text';
import { InitiativeComments } from './initiative_comments';
import { addressLine } from './initiative_list';
import { InitiativeVote } from './initiative_vote';
import styles from './initiatives.module.css';

export const initiativeReadTitle = 'Inicijative građana';
export const deleteInitiativeQuestion = 'Jeste li sigurni da želite pobrisati inicijativu?';

export interface InitiativeLoadProps {
  initiativeId: number;
  /** True: the stored copy shows first, then the fresh one; false: one fresh read. */
  cache: boolean;
  /** Shown while the initiative is there; it finds it in the loader's `InitiativeReadBloc`. */
  child: ReactNode;
}

export function InitiativeLoad({ initiativeId, cache, child }: InitiativeLoadProps) {
  const repository = useRepository(InitiativeRepository);
  const activeBlocs = useRepository(ActiveBlocs);
  return (
    <BlocProvider create={() => new InitiativeReadBloc(repository, activeBlocs)}>
      <LoadView initiativeId={initiativeId} cache={cache}>
        {child}
      </LoadView>
    </BlocProvider>
  );
}

function LoadView({
  initiativeId,
  cache,
  children,
}: {
  initiativeId: number;
  cache: boolean;
  children: ReactNode;
}) {
  const bloc = useBloc(InitiativeReadBloc);
  const state = useBlocState(bloc);
  useFirstEvent(bloc, () => new InitiativeReadGetEvent(initiativeId, cache));
  if (state instanceof InitiativeReadLoadingState) return <InitiativeReadLoading />;
  if (state instanceof InitiativeReadErrorState) {
    if (state.notFound) return <NotFoundPage />;
    // The retry reads as the loader does: the edit screen never starts from a stored copy.
    return <InitiativeReadError retry={() => bloc.add(new InitiativeReadGetEvent(initiativeId, cache))} />;
  }
  if (state instanceof InitiativeReadSuccessState) return <>{children}</>;
  return null;
}

export function InitiativeReadLoading() {
  return <DetailLoadingView title={initiativeReadTitle} />;
}

export function InitiativeReadError({ retry }: { retry: () => void }) {
  return <DetailErrorView title={initiativeReadTitle} retry={retry} />;
}

/** The detail page of "/initiative/:initiativeId", below its loader. */
export function InitiativeReadSuccessPage() {
  const repository = useRepository(InitiativeRepository);
  const activeBlocs = useRepository(ActiveBlocs);
  return (
    <BlocProvider create={() => new InitiativeDeleteBloc(repository, activeBlocs)}>
      <DetailPage />
    </BlocProvider>
  );
}

function DetailPage() {
  const context = useBuildContext();
  const readBloc = useBloc(InitiativeReadBloc);
  const state = useBlocState(readBloc);
  const deleteBloc = useBloc(InitiativeDeleteBloc);
  const deleting = useBlocState(deleteBloc) instanceof InitiativeDeleteLoading;
  const snackBars = useSnackBars();
  if (!(state instanceof InitiativeReadSuccessState)) return null;
  const initiative = state.initiative;

  return (
    <BlocListener
      bloc={deleteBloc}
      listener={(next) => {
        // Only this page's route goes: the resident may have opened another screen meanwhile.
        if (next instanceof InitiativeDeleteSuccess) context.navigator.removeRoute(context.route);
        else if (next instanceof InitiativeDeleteError) snackBars.showError();
      }}
    >
      <ParticipationFrame title={initiativeReadTitle}>
        <div className={participationStyles.cardScroll} onPointerDown={releaseCommentField}>
          <article className={styles.detail}>
            <DetailHead initiative={initiative} />
            <PhotoThumbnails images={initiative.images} />
            <p className={styles.description}>{boundText(initiative.description)}</p>
            <ParticipationActionButtons
              canEdit={initiative.canEdit}
              canDelete={initiative.canDelete}
              busy={deleting}
              deleteQuestion={deleteInitiativeQuestion}
              onEdit={() => {
                context.navigator.pushNamed(paths.initiativeUpdate(initiative.id), readBloc).catch(() => {
                  // A screen that fails to build shows its own error page.
                });
              }}
              onDelete={() => deleteBloc.add(new InitiativeDeleteMyEvent(initiative.id))}
            />
            <div className={styles.commentsBlock}>
              <InitiativeComments />
            </div>
          </article>
        </div>
      </ParticipationFrame>
    </BlocListener>
  );
}

function DetailHead({ initiative }: { initiative: Initiative }) {
  const address = addressLine(initiative, true);
  return (
    <header className={styles.head}>
      <div className={styles.headText}>
        <h2 className={styles.title}>{boundText(initiative.title)}</h2>
        {address !== '' && <MetaLine icon={<LocationIcon />} text={address} />}
        <MetaLine icon={<EventIcon />} text={formatPeriod(initiative.begin, initiative.end)} />
      </div>
      <InitiativeVote />
    </header>
  );
}
