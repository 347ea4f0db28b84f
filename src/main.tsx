import './000_app/theme/app_theme';
import { StrictMode, useCallback, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { AppComponent } from './000_app/app_component';
import { AppProviders } from './000_app/app_providers';
import { CustomErrorWidget } from './000_app/components/custom_error_widget';
import { setSvgCachedLoader, svgIconStoreLoader } from './000_app/components/svg_loader';
import { Env, EnvType, Production } from './000_app/config/env';
import { TEST_BUILD } from './000_app/config/settings';
import { ApplicationCore } from './000_app/core/application_core';
import { APP_CACHE_KEY } from './000_app/resources/app_cache_manager';
import { firstScreenCode } from './000_app/routes/app_routes';
import { ErrorReporter } from './000_app/utility/log/error_reporter';
import { Log } from './000_app/utility/log/log';
import { allTranslations } from './100_access_managment/language/global_translations';
import { isFacebookLoginPopup } from './platform/auth/facebook_popup';
import { warmUpFileCache } from './platform/cache/cache_storage';
import { onUncaughtError } from './platform/errors/uncaught_errors';
import { captureLaunchAddress } from './platform/links/launch_address';
import { setNavigationConsoleOutput } from './platform/navigation/nav_console';
import { enableTestInjection } from './platform/push/push_test_hook';

// The entry routine: configuration first, then start-up; the screen tree is shown once start-up is done.

type Phase = 'starting' | 'ready' | 'failed';

/**
 * `ApplicationCore.onCreate`, with the first screen's code loading in its pauses. The screen tree is shown
 * once that code and the main page's repositories are here too: a screen that waited for them would show
 * its placeholder first, and the page itself no sooner than 300 ms later (React holds back what replaces
 * a placeholder that short).
 */
function startApp(): Promise<void> {
  firstScreenCode.preload();
  return ApplicationCore.onCreate().then(async () => {
    performance.mark('civora:start-up-done');
    await Promise.all([
      ApplicationCore.loadFeatureRepositories(),
      firstScreenCode.arrived(ApplicationCore.ft_app),
    ]);
  });
}

/** The first attempt, begun by the entry routine before anything is drawn; `StartUp` takes it over. */
let firstAttempt: Promise<void> | undefined;

/**
 * Waits for start-up and then shows the screen tree. A failed start-up shows the common error view,
 * whose "POKUŠAJ PONOVNO" runs start-up again, instead of a blank page.
 */
function StartUp() {
  const [phase, setPhase] = useState<Phase>('starting');
  const start = useCallback(() => {
    setPhase('starting');
    const attempt = firstAttempt ?? startApp();
    firstAttempt = undefined;
    attempt.then(
      () => setPhase('ready'),
      (error: unknown) => {
        // Start-up may fail before the log is set up; the record must still reach the console.
        Log.init();
        Log.info(`Start-up failed: ${String(error)}`);
        setPhase('failed');
      },
    );
  }, []);
  useEffect(start, [start]);

  if (phase === 'ready') {
    return (
      <AppProviders>
        <AppComponent />
      </AppProviders>
    );
  }
  if (phase === 'failed') {
    return (
      <main data-start-up-failed="" style={{ minHeight: '100vh', display: 'grid', placeItems: 'center' }}>
        <CustomErrorWidget retry={start} />
      </main>
    );
  }
  return null;
}

function main(): void {
  // Facebook's sign-in popup, back with its answer: the window that opened it reads it and closes it.
  if (isFacebookLoginPopup()) return;
  // From the very start: a failure nobody caught is logged, also before start-up sets the log level.
  Log.init();
  onUncaughtError(({ kind, error }) =>
    ErrorReporter.report(kind === 'error' ? 'Uncaught error' : 'Unhandled promise rejection', error),
  );
  warmUpFileCache(APP_CACHE_KEY);
  // Read before any navigator writes its own routes into the address bar.
  captureLaunchAddress();

  const env = new Production();
  Env.value = env;
  if (TEST_BUILD) {
    void import('./platform/push/push').then(({ pushMessaging }) => enableTestInjection(pushMessaging));
  }
  setNavigationConsoleOutput(env.envType !== EnvType.PRODUCTION);
  // biome-ignore lint/correctness/useHookAtTopLevel: not a hook: hands the display name to the translations
  allTranslations.useAppName(env.appName);
  setSvgCachedLoader(svgIconStoreLoader());

  const root = document.getElementById('root');
  if (!root) return;
  // Start-up begins now rather than after the first (empty) frame; its failure is shown by `StartUp`.
  firstAttempt = startApp();
  firstAttempt.catch(() => undefined);
  createRoot(root).render(
    <StrictMode>
      <StartUp />
    </StrictMode>,
  );
  // For profiling tools (and bench/first_screen.ts): where the entry's own work ends.
  performance.mark('civora:entry-evaluated');
}

main();
