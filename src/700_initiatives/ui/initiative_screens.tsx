// The screens the route table shows for the initiative routes, each loaded with this module.

import { InitiativeReadBloc } from '@/700_initiatives/bloc/initiative_read_bloc/initiative_read_bloc';
import { InitiativeCreate } from './initiative_create';
import { InitiativeLoad, InitiativeReadSuccessPage } from './initiative_read';
import { InitiativeUpdateSuccess } from './initiative_update';
import { InitiativesPage } from './initiatives_page';

export { InitiativeCreate, InitiativesPage };

/** "/initiative/:initiativeId": read through the cache, the detail page below. */
export function InitiativeReadScreen({ initiativeId }: { initiativeId: number }) {
  return <InitiativeLoad initiativeId={initiativeId} cache child={<InitiativeReadSuccessPage />} />;
}

/** "/citizens-initiatives/:initiativeId": read afresh, the edit screen below; `args` is kept when it is the detail page's holder. */
export function InitiativeUpdateScreen({ initiativeId, args }: { initiativeId: number; args: unknown }) {
  const readBloc = args instanceof InitiativeReadBloc ? args : undefined;
  return (
    <InitiativeLoad
      initiativeId={initiativeId}
      cache={false}
      child={<InitiativeUpdateSuccess readBloc={readBloc} />}
    />
  );
}
