// "Inicijative građana": every initiative for everyone, and for a signed-in resident a second tab with
// their own; actions to search, to read what the module is for, and to start an initiative (a guest is
// asked to sign in first). The screen is made anew when the resident signs in or out.

import { useFirstVisitDialog } from '@/000_app/components/participation/dialogs';
import {
  ParticipationLists,
  ParticipationSignInScreen,
} from '@/000_app/components/participation/list_screen';
import { useRepository } from '@/000_app/repository_provider';
import { paths } from '@/000_app/routes/paths';
import { ActiveBlocs } from '@/000_app/utility/active_blocs';
import type { PaginationListEvent } from '@/040_data_list_pagination/bloc/pagination_list_event';
import {
  InitiativeListAllBloc,
  type InitiativeListBloc,
  InitiativeListOwnBloc,
} from '@/700_initiatives/bloc/initiative_list_bloc/initiative_list_bloc';
import { InitiativeListFetch } from '@/700_initiatives/bloc/initiative_list_bloc/initiative_list_event';
import { InitiativeRepository } from '@/700_initiatives/resources/initiative_repository';
import { type BlocClass, BlocProvider, useBloc, useFirstEvent } from '@/platform/bloc';
import { lazyScreen } from '@/platform/navigation/lazy_screen';
import { useBuildContext } from '@/platform/navigation/navigator';
import { PageRoute } from '@/platform/navigation/route';
import { InitiativeIcon } from './initiative_icon';
import { InitiativeListAll, InitiativeListOwn } from './initiative_list';

export const initiativesTitle = 'Inicijative građana';
export const allTabText = 'Sve inicijative';
export const ownTabText = 'Moje inicijative';
export const initiativesInfoText =
  'Želiš aktivno uključiti svoje sugrađane i potaknuti ih na zajedničko djelovanje u zajednici? Prijavi se, kreiraj svoju inicijativu i pozovi ostale korisnike da te podrže, uključe se ili daju komentar. Budi kreativan, zanimljiv i prije svega pozitivan!';

const InitiativesSearch = lazyScreen(
  () => import('./initiatives_search'),
  (m) => m.InitiativesSearch,
);

/** The screen of "/initiatives/:tab" (the tab is not used). */
export function InitiativesPage() {
  return (
    <ParticipationSignInScreen title={initiativesTitle}>
      {(signedIn) => <InitiativesMain signedIn={signedIn} />}
    </ParticipationSignInScreen>
  );
}

export function InitiativesMain({ signedIn }: { signedIn: boolean }) {
  const repository = useRepository(InitiativeRepository);
  const activeBlocs = useRepository(ActiveBlocs);
  const view = <InitiativesMainView signedIn={signedIn} />;
  return (
    <BlocProvider create={() => new InitiativeListAllBloc(repository, activeBlocs)}>
      <FirstFetch type={InitiativeListAllBloc} />
      {signedIn ? (
        <BlocProvider create={() => new InitiativeListOwnBloc(repository, activeBlocs)}>
          <FirstFetch type={InitiativeListOwnBloc} />
          {view}
        </BlocProvider>
      ) : (
        view
      )}
    </BlocProvider>
  );
}

/** The first page of the list holder above, asked for once the screen is up. */
function FirstFetch({ type }: { type: BlocClass<InitiativeListBloc> }) {
  useFirstEvent<PaginationListEvent>(useBloc(type), () => new InitiativeListFetch());
  return null;
}

function InitiativesMainView({ signedIn }: { signedIn: boolean }) {
  const context = useBuildContext();
  const icon = <InitiativeIcon size={56} />;
  useFirstVisitDialog({ key: 'ft_initiatives', icon, text: initiativesInfoText });
  return (
    <ParticipationLists
      signedIn={signedIn}
      title={initiativesTitle}
      tabLabels={[allTabText, ownTabText]}
      tabsLabel="Popisi inicijativa"
      onSearch={() => void context.navigator.push(new PageRoute({ builder: () => <InitiativesSearch /> }))}
      info={{ label: 'O inicijativama', icon, text: initiativesInfoText }}
      addLabel="Nova inicijativa"
      onAdd={() => {
        context.navigator.pushNamed(paths.initiativeCreate()).catch(() => {
          // A screen that fails to build shows its own error page.
        });
      }}
      all={(placement) => <InitiativeListAll {...placement} />}
      own={(placement) => <InitiativeListOwn {...placement} />}
    />
  );
}
