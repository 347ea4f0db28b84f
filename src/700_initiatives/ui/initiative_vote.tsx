// The voting area of the detail page: the vote count with the vote mark. Whoever the server does not
// let vote sees the count only (a guest is asked to sign in when tapping it), the initiative's author
// sees the count as voted, everybody else gets the vote button. The page shows whatever the reply of a
// vote says; whether a second vote takes the first back is the server's decision.

import { Button } from 'react-aria-components';
import { showAuthRequestPopup } from '@/000_app/components/auth_request_popup';
import { useSnackBars } from '@/000_app/components/information/use_snack_bars';
import { participationStyles } from '@/000_app/components/participation/participation_frame';
import { VoteFilledIcon, VoteOutlinedIcon } from '@/000_app/components/participation/participation_icons';
import { useRepository } from '@/000_app/repository_provider';
import { OvRouter } from '@/000_app/routes/ov_router';
import { AuthenticationBloc } from '@/100_access_managment/authentication/bloc/authentication_bloc';
import { AuthenticationAuthenticated } from '@/100_access_managment/authentication/bloc/authentication_state';
import { InitiativeReadBloc } from '@/700_initiatives/bloc/initiative_read_bloc/initiative_read_bloc';
import { InitiativeReadSuccessState } from '@/700_initiatives/bloc/initiative_read_bloc/initiative_read_state';
import {
  InitiativeVoteBloc,
  InitiativeVoteErrorState,
  InitiativeVoteLoadingState,
  InitiativeVoteMyEvent,
} from '@/700_initiatives/bloc/initiative_vote_bloc/initiative_vote_bloc';
import { InitiativeRepository } from '@/700_initiatives/resources/initiative_repository';
import { BlocListener, BlocProvider, useBloc, useBlocState } from '@/platform/bloc';
import { useBuildContext } from '@/platform/navigation/navigator';
import styles from './initiatives.module.css';

export function InitiativeVote() {
  const state = useBlocState(InitiativeReadBloc);
  const signIn = useBlocState(AuthenticationBloc);
  const context = useBuildContext();
  const router = useRepository(OvRouter);
  if (!(state instanceof InitiativeReadSuccessState)) return null;
  const initiative = state.initiative;
  const display = <InitiativeVoteWidget voted={initiative.voted} numVotes={initiative.numVotes} />;
  if (!initiative.canVote) {
    // Only a guest can do something about it: sign in.
    if (signIn instanceof AuthenticationAuthenticated) return display;
    return (
      <Button className={styles.voteButton} onPress={() => void showAuthRequestPopup(context, router)}>
        <span className={participationStyles.srOnly}>Glasaj </span>
        {display}
      </Button>
    );
  }
  if (initiative.canEdit) return <InitiativeVoteWidget voted numVotes={initiative.numVotes} />;
  return <InitiativeCanVote />;
}

/** The vote mark over the count: filled once the user's vote counts. */
export function InitiativeVoteWidget({ voted, numVotes }: { voted: boolean; numVotes: number }) {
  return (
    <span className={styles.vote} data-voted={voted || undefined} data-testid="vote-count">
      {voted ? <VoteFilledIcon size={30} /> : <VoteOutlinedIcon size={30} />}
      <span>{numVotes}</span>
    </span>
  );
}

export function InitiativeCanVote() {
  const readBloc = useBloc(InitiativeReadBloc);
  const repository = useRepository(InitiativeRepository);
  return (
    <BlocProvider create={() => new InitiativeVoteBloc(readBloc, repository)}>
      <VoteButton />
    </BlocProvider>
  );
}

function VoteButton() {
  const readBloc = useBloc(InitiativeReadBloc);
  const read = useBlocState(readBloc);
  const voteBloc = useBloc(InitiativeVoteBloc);
  const vote = useBlocState(voteBloc);
  const snackBars = useSnackBars();
  if (!(read instanceof InitiativeReadSuccessState)) return null;
  const { id, voted, numVotes } = read.initiative;
  const loading = vote instanceof InitiativeVoteLoadingState;
  return (
    <BlocListener
      bloc={voteBloc}
      listener={(state) => {
        if (state instanceof InitiativeVoteErrorState) snackBars.showError();
      }}
    >
      <Button
        className={styles.voteButton}
        aria-pressed={voted}
        isDisabled={loading}
        onPress={() => voteBloc.add(new InitiativeVoteMyEvent(id))}
      >
        <span className={participationStyles.srOnly}>Glasaj </span>
        <InitiativeVoteWidget voted={voted} numVotes={numVotes} />
      </Button>
    </BlocListener>
  );
}
