// The edit screen of "/citizens-initiatives/:initiativeId", below a loader that read the initiative
// afresh. Saved with "SPREMI": the detail page that opened it (`readBloc`) and the open lists show what
// was saved. An initiative the user may not edit is not offered for editing.

import { ParticipationFrame } from '@/000_app/components/participation/participation_frame';
import { useRepository } from '@/000_app/repository_provider';
import { ActiveBlocs } from '@/000_app/utility/active_blocs';
import { InitiativeUpdateBloc } from '@/700_initiatives/bloc/initiative_post_bloc/initiative_post_bloc';
import { InitiativeReadBloc } from '@/700_initiatives/bloc/initiative_read_bloc/initiative_read_bloc';
import { InitiativeReadSuccessState } from '@/700_initiatives/bloc/initiative_read_bloc/initiative_read_state';
import { InitiativeRepository } from '@/700_initiatives/resources/initiative_repository';
import { BlocProvider, useBloc, useBlocState } from '@/platform/bloc';
import { InitiativeFormScreen } from './initiative_form_screen';
import styles from './initiatives.module.css';

export const notEditableText = 'Ovu inicijativu može uređivati samo njezin autor.';

export interface InitiativeUpdateSuccessProps {
  /** The detail page's holder, when the edit was opened from it. */
  readBloc?: InitiativeReadBloc;
}

export function InitiativeUpdateSuccess({ readBloc }: InitiativeUpdateSuccessProps) {
  const state = useBlocState(InitiativeReadBloc);
  const repository = useRepository(InitiativeRepository);
  const activeBlocs = useRepository(ActiveBlocs);
  if (!(state instanceof InitiativeReadSuccessState)) return null;
  const initiative = state.initiative;
  if (!initiative.canEdit) {
    return (
      <ParticipationFrame title={initiative.title}>
        <p className={styles.notice}>{notEditableText}</p>
      </ParticipationFrame>
    );
  }
  return (
    <BlocProvider create={() => new InitiativeUpdateBloc(repository, readBloc, activeBlocs)}>
      <UpdateView />
    </BlocProvider>
  );
}

function UpdateView() {
  const state = useBlocState(InitiativeReadBloc);
  const bloc = useBloc(InitiativeUpdateBloc);
  if (!(state instanceof InitiativeReadSuccessState)) return null;
  return (
    <InitiativeFormScreen
      bloc={bloc}
      title={state.initiative.title}
      sendText="SPREMI"
      initiative={state.initiative}
    />
  );
}
