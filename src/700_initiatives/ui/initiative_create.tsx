// "Nova inicijativa": the form of a new initiative, sent with "POŠALJI"; the open lists get it at their top.

import { useRepository } from '@/000_app/repository_provider';
import { ActiveBlocs } from '@/000_app/utility/active_blocs';
import { InitiativeCreateBloc } from '@/700_initiatives/bloc/initiative_post_bloc/initiative_post_bloc';
import { InitiativeRepository } from '@/700_initiatives/resources/initiative_repository';
import { BlocProvider, useBloc } from '@/platform/bloc';
import { InitiativeFormScreen } from './initiative_form_screen';

export const createTitle = 'Nova inicijativa';

export function InitiativeCreate() {
  const repository = useRepository(InitiativeRepository);
  const activeBlocs = useRepository(ActiveBlocs);
  return (
    <BlocProvider create={() => new InitiativeCreateBloc(repository, activeBlocs)}>
      <CreateView />
    </BlocProvider>
  );
}

function CreateView() {
  return <InitiativeFormScreen bloc={useBloc(InitiativeCreateBloc)} title={createTitle} sendText="POŠALJI" />;
}
