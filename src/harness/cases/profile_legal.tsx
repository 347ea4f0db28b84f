// Test builds only: the legal texts page and the profile screen over the app's own start-up, providers
// and navigator, against the stand-in backend. "?signin=1" signs the demo resident in through the REST
// API first and stores the sign-in record where the app reads it.

import '@/000_app/theme/app_theme';
import { type ReactNode, useEffect, useState } from 'react';
import { AppProviders } from '@/000_app/app_providers';
import { InformationWidget } from '@/000_app/components/information/information_widget';
import { Env, Production } from '@/000_app/config/env';
import { ApplicationCore } from '@/000_app/core/application_core';
import type { OvRouter } from '@/000_app/routes/ov_router';
import { routeNotFoundHandler } from '@/000_app/routes/ov_router';
import { paths, routePatterns } from '@/000_app/routes/paths';
import { AppStarted } from '@/100_access_managment/authentication/bloc/authentication_event';
import { AuthenticationAuthenticated } from '@/100_access_managment/authentication/bloc/authentication_state';
import { LegalsPage } from '@/200_profile/terms_conditions/ui/legalities/legals_page';
import { ProfilePage } from '@/200_profile/ui/profile_page/profile_page';
import { Navigator, useBuildContext } from '@/platform/navigation/navigator';

/**
 * Registers the three pages on the router that the application core hands over during start-up,
 * then shows them inside the app's providers. ProfileLegalCase runs start once and draws the
 * navigator only after it succeeds, because the router and navigator key come from
 * ApplicationCore. Home opens the pages by path and passes the kind of legal text as the route
 * argument, which reaches LegalsPage as its type.
 */
function configureRoutes(router: OvRouter): void {
  router.fallbackHandler = routeNotFoundHandler;
  router.define(routePatterns.main, { handler: { handle: () => <Home /> } });
  router.define(routePatterns.legals, { handler: { handle: (_c, _p, args) => <LegalsPage type={args} /> } });
  router.define(routePatterns.profile, { handler: { handle: () => <ProfilePage /> } });
}

function Home() {
  const { navigator } = useBuildContext();
  // The third link passes no argument, so LegalsPage gets no type from it.
  const link = (label: string, open: () => void): ReactNode => (
    <button type="button" onClick={open}>
      {label}
    </button>
  );
  return (
    <main>
      <h1>Početna</h1>
      {link('Uvjeti', () => void navigator.pushNamed(paths.legals(), 'terms'))}
      {link('Privatnost', () => void navigator.pushNamed(paths.legals(), 'privacy'))}
      {link('Legalnosti', () => void navigator.pushNamed(paths.legals()))}
      {link('Profil', () => void navigator.pushNamed(paths.profile()))}
    </main>
  );
}

async function start(): Promise<void> {
  // Set before onCreate, so that start-up code reading Env finds a value.
  Env.value = new Production();
  await ApplicationCore.onCreate({ configureRoutes });
  if (new URLSearchParams(location.search).get('signin') !== '1') return;
  const auth = await ApplicationCore.getLogInRepository.logIn({
    email: 'demo@velmora.hr',
    password: 'Velmora2026',
  });
  // The record must be stored before AppStarted is added, since that event makes the holder look
  // for an existing sign-in.
  await ApplicationCore.getUserRepository.persistToken(auth);
  const bloc = ApplicationCore.getAuthenticationBloc;
  bloc.add(new AppStarted());
  // Holds start back until the holder reports a signed-in state, so the first page drawn already
  // has the resident.
  await new Promise<void>((resolve) => {
    // The state is checked first because it may already be reached, and waiting for another change
    // could then go on without end.
    if (bloc.state instanceof AuthenticationAuthenticated) return resolve();
    const subscription = bloc.stream.subscribe((state) => {
      if (!(state instanceof AuthenticationAuthenticated)) return;
      subscription.unsubscribe();
      resolve();
    });
  });
}

export default function ProfileLegalCase() {
  const [ready, setReady] = useState<'no' | 'yes' | 'failed'>('no');
  useEffect(() => {
    start().then(
      () => setReady('yes'),
      (error: unknown) => {
        console.error(error);
        setReady('failed');
      },
    );
  }, []);
  if (ready === 'failed') return <p>Pokretanje nije uspjelo</p>;
  // Nothing is drawn while start is running, which keeps the providers and router from being read
  // too early.
  if (ready === 'no') return null;
  return (
    <AppProviders>
      <InformationWidget>
        <Navigator
          navigatorKey={ApplicationCore.navigatorKey}
          onGenerateRoute={ApplicationCore.getRouter.generator}
        />
      </InformationWidget>
    </AppProviders>
  );
}
