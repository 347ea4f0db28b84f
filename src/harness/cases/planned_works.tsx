// Test builds only: the works calendar against the stand-in backend, as the main page's first tab (a
// holder provided above the page, 30 kept free below the list) or, with "&mode=own", as the page opened
// by its route, which makes its own holder over the provided repository.
import '@/000_app/theme/app_theme';
import { RepositoryProvider } from '@/000_app/repository_provider';
import { createPlannedWorksBloc } from '@/1500_planned_works/bloc/planned_works_bloc';
import { PlannedWorksRepository } from '@/1500_planned_works/resources/planned_works_repository';
import { PlannedWorksPage } from '@/1500_planned_works/ui/planned_works_page';
import { BlocProvider } from '@/platform/bloc';

const own = new URLSearchParams(location.search).get('mode') === 'own';
const repository = new PlannedWorksRepository();
const provided = [repository];
const frame = { height: '100vh', display: 'flex', flexDirection: 'column' } as const;

export default function PlannedWorksCase() {
  return (
    <div style={frame}>
      {own ? (
        <RepositoryProvider values={provided}>
          <PlannedWorksPage />
        </RepositoryProvider>
      ) : (
        <BlocProvider create={() => createPlannedWorksBloc(() => repository)}>
          <PlannedWorksPage padding={{ bottom: 30 }} />
        </BlocProvider>
      )}
    </div>
  );
}
