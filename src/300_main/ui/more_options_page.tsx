// The main page's last tab: the resident's menu of the town's services. Its header follows the sign-in
// state (the signed-in card with picture, name, profile and bell, or the guest's invitation to sign in),
// and its last entry signs in or out.

import type { ReactNode } from 'react';
import { useSnackBars } from '@/000_app/components/information/use_snack_bars';
import { useRepository } from '@/000_app/repository_provider';
import { paths } from '@/000_app/routes/paths';
import { AuthenticationBloc } from '@/100_access_managment/authentication/bloc/authentication_bloc';
import {
  AuthenticationAuthenticated,
  AuthenticationLoading,
  type AuthenticationState,
} from '@/100_access_managment/authentication/bloc/authentication_state';
import { ProfilePictureUploadBloc } from '@/200_profile/bloc/profile_picture_upload_bloc/profile_picture_upload_bloc';
import { ProfilePictureUploadError } from '@/200_profile/bloc/profile_picture_upload_bloc/profile_picture_upload_state';
import { ProfileRepository } from '@/200_profile/resources/profile_repository';
import { BlocListener, BlocProvider, useBloc, useBlocState } from '@/platform/bloc';
import { useBuildContext } from '@/platform/navigation/navigator';
import type { RouteContext } from '@/platform/navigation/route';
import { useStatusBarLook } from '@/platform/status_bar/status_bar';
import { identityKeys } from '@/platform/values/identity_key';
import { HeaderAuth } from './header_auth';
import { HeaderUnauth } from './header_unauth';
import {
  AskOthersIcon,
  ChevronRightIcon,
  CitizenIcon,
  InfoIcon,
  InitiativeIcon,
  IssueIcon,
  MapIcon,
  NewsIcon,
  PlannedWorksIcon,
  SignInIcon,
  SignOutIcon,
  SurveyIcon,
  TouristIcon,
} from './main_icons';
import { pushRoute, useNavigateTo } from './main_navigation';
import styles from './more_options_page.module.css';

interface MenuEntry {
  readonly label: string;
  readonly icon: ReactNode;
  readonly path: string;
}

const ICON = { size: 24, color: 'var(--civora-primary)' };

// Pushed by name, without the router's guards; the `:tab` routes take the empty last segment.
const ENTRIES: readonly MenuEntry[] = [
  { label: 'Novosti', icon: <NewsIcon {...ICON} />, path: paths.news() },
  { label: 'Pitamo vas', icon: <SurveyIcon {...ICON} />, path: paths.surveysCity() },
  { label: 'Inicijative građana', icon: <InitiativeIcon {...ICON} />, path: paths.initiatives() },
  { label: 'Pitaj druge', icon: <AskOthersIcon {...ICON} />, path: paths.surveysCitizen() },
  { label: 'Prijava problema', icon: <IssueIcon {...ICON} />, path: paths.issues() },
  { label: 'Najave radova', icon: <PlannedWorksIcon {...ICON} />, path: paths.plannedWorks() },
  { label: 'Turističke zanimljivosti', icon: <TouristIcon {...ICON} />, path: paths.touristAttractions() },
  { label: 'Karta grada', icon: <MapIcon {...ICON} />, path: paths.map() },
  { label: 'Velmorac mjeseca', icon: <CitizenIcon {...ICON} />, path: paths.citizenHighlights() },
  { label: 'Opće informacije', icon: <InfoIcon {...ICON} />, path: paths.info() },
];

// The signed-in header gets a new identity for every sign-in state, so its picture starts afresh.
const keyOf = identityKeys<AuthenticationState>();

export function MoreOptionsPage() {
  // Dark icons over the light page.
  useStatusBarLook('darkContent');
  // Owned here, above the header card: the card is made anew on every sign-in state, and an upload
  // under way must outlive it, or the new picture would never reach the sign-in record.
  const profileRepository = useRepository(ProfileRepository);
  const authenticationBloc = useBloc(AuthenticationBloc);
  return (
    <BlocProvider create={() => new ProfilePictureUploadBloc(profileRepository, authenticationBloc)}>
      <UploadFailureSnackBar>
        <MoreOptionsView />
      </UploadFailureSnackBar>
    </BlocProvider>
  );
}

function UploadFailureSnackBar({ children }: { children: ReactNode }) {
  const snackBars = useSnackBars();
  return (
    <BlocListener
      bloc={ProfilePictureUploadBloc}
      listener={(state) => {
        if (state instanceof ProfilePictureUploadError) snackBars.showError();
      }}
    >
      {children}
    </BlocListener>
  );
}

function MoreOptionsView() {
  const context = useBuildContext();
  const state = useBlocState(AuthenticationBloc);
  return (
    <div className={styles.page} data-testid="more-options">
      {state instanceof AuthenticationAuthenticated ? (
        <HeaderAuth key={keyOf(state)} auth={state.auth} />
      ) : (
        <HeaderUnauth />
      )}
      <nav className={styles.menu} aria-label="Više opcija">
        {ENTRIES.map((entry) => (
          <MenuButton
            key={entry.path}
            label={entry.label}
            icon={entry.icon}
            divider
            onPress={() => pushRoute(context, entry.path)}
          />
        ))}
        <LastEntry state={state} context={context} />
      </nav>
      <div className={styles.bottomSpace} />
    </div>
  );
}

function LastEntry({ state, context }: { state: AuthenticationState; context: RouteContext }) {
  const navigateTo = useNavigateTo();
  if (state instanceof AuthenticationAuthenticated) {
    // An action route: the sign-in state changes and this page turns into the guest's.
    return (
      <MenuButton
        label="Odjavi se"
        icon={<SignOutIcon {...ICON} />}
        onPress={() => pushRoute(context, paths.signOut())}
      />
    );
  }
  if (state instanceof AuthenticationLoading) {
    return <MenuButton label="Odjavi se" icon={<SignOutIcon {...ICON} />} disabled />;
  }
  return (
    <MenuButton
      label="Prijavi se"
      icon={<SignInIcon {...ICON} />}
      onPress={() => navigateTo(context, paths.profile())}
    />
  );
}

interface MenuButtonProps {
  readonly label: string;
  readonly icon: ReactNode;
  readonly onPress?: () => void;
  readonly disabled?: boolean;
  readonly divider?: boolean;
}

function MenuButton({ label, icon, onPress, disabled = false, divider = false }: MenuButtonProps) {
  return (
    <button
      type="button"
      className={styles.entry}
      data-divider={divider || undefined}
      disabled={disabled}
      onClick={onPress}
    >
      <span className={styles.entryIcon}>{icon}</span>
      <span className={styles.entryLabel}>{label}</span>
      <ChevronRightIcon size={24} color="var(--civora-grey)" />
    </button>
  );
}
