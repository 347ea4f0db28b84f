// A navigator over a handful of tiny pages, for the browser tests of routing, transitions and back handling.

import { useEffect, useState } from 'react';
import { joinedParam, OvRouter, routeNotFoundHandler } from '@/000_app/routes/ov_router';
import { lazyScreen } from '@/platform/navigation/lazy_screen';
import { setNavigationConsoleOutput } from '@/platform/navigation/nav_console';
import {
  createNavigatorKey,
  Navigator,
  useBackGuard,
  useBuildContext,
  useNavigator,
} from '@/platform/navigation/navigator';
import { showDialog } from '@/platform/navigation/popups';
import { PageRoute } from '@/platform/navigation/route';

// Sets up a router with a few plain pages, one guarded and one loaded late, and Home starts each
// navigation from a button. Results travel back as the promise of a push: EditPage pops with a
// value and Home shows it. The guard counter lives outside React, and Home connects its own state
// setter to it while the module keeps the total.
setNavigationConsoleOutput(true);

let guardAsked = 0;
/**
 * Does nothing until Home mounts, so the guard can call it at any time.
 */
let showGuardAsked: (count: number) => void = () => {};
const router = new OvRouter();
router.fallbackHandler = routeNotFoundHandler;
router.define('/', { handler: { handle: () => <Home /> } });
router.define('/news/:tab', { handler: { handle: () => <h1>Novosti</h1> } });
router.define('/map', { handler: { handle: () => <h1>Karta grada</h1> } });
router.define('/profile', {
  handler: {
    handle: () => <h1>Profil</h1>,
    // Records that it was asked, then answers false each time, so /profile is a route whose guard
    // refuses.
    guard: () => {
      guardAsked++;
      showGuardAsked(guardAsked);
      return Promise.resolve(false);
    },
  },
});
router.define('/auth/reset-password', {
  handler: {
    handle: (_, params) => (
      <p>
        Reset {joinedParam(params, 'email')} {joinedParam(params, 'token')}
      </p>
    ),
  },
});
/**
 * Stands in for a module import: the promise resolves after 400 ms to an object with a default
 * component, leaving time to observe the waiting state.
 */
const SlowPage = lazyScreen(
  () =>
    new Promise<{ default: () => React.ReactNode }>((resolve) =>
      setTimeout(() => resolve({ default: () => <h1>Spora stranica</h1> }), 400),
    ),
);
router.define('/slow', { handler: { handle: () => <SlowPage /> } });

const navigatorKey = createNavigatorKey();

function Home() {
  const context = useBuildContext();
  const [result, setResult] = useState('-');
  // Starts from the module's count, so a Home built anew shows earlier guard calls too.
  const [asked, setAsked] = useState(guardAsked);
  useEffect(() => {
    showGuardAsked = setAsked;
  }, []);
  const edit = async () => {
    const saved = await context.navigator.push(
      new PageRoute<string>({ settings: { name: '/edit' }, builder: () => <EditPage /> }),
    );
    // Saving gives "spremljeno"; leaving without a value shows "nista".
    setResult(saved ?? 'nista');
  };
  return (
    <main>
      <h1>Početna</h1>
      <p>Rezultat: {result}</p>
      <p>Zaštita pitana: {asked}</p>
      <button type="button" onClick={() => void edit()}>
        Uredi
      </button>
      <button type="button" onClick={() => void navigatorKey.current?.pushNamed('/news/')}>
        Vijesti
      </button>
      <button type="button" onClick={() => void router.navigateTo(context, '/map')}>
        Karta
      </button>
      <button type="button" onClick={() => void router.navigateTo(context, '/profile')}>
        Profil
      </button>
      <button
        type="button"
        onClick={() =>
          void context.navigator.pushNamed('/auth/reset-password?email=ana@mail.hr&token=SECRET123')
        }
      >
        Lozinka
      </button>
      <button type="button" onClick={() => void context.navigator.pushNamed('/slow')}>
        Sporo
      </button>
    </main>
  );
}

function EditPage() {
  const context = useBuildContext();
  const navigator = useNavigator();
  // The back action waits for the dialog's answer. Comparing with true means that "Ne", or a
  // dialog closed without a value, keeps the page open.
  useBackGuard(async () => {
    const leave = await showDialog<boolean>(context, () => <LeaveDialog />);
    return leave === true;
  });
  return (
    <main>
      <h1>Uređivanje</h1>
      <button type="button" onClick={() => navigator.pop('spremljeno')}>
        Spremi
      </button>
    </main>
  );
}

function LeaveDialog() {
  // Popping here closes the dialog, and the popped value is what showDialog in EditPage resolves
  // with.
  const navigator = useNavigator();
  return (
    <div style={{ background: '#fff', padding: 16 }}>
      <p>Napustiti stranicu?</p>
      <button type="button" onClick={() => navigator.pop(true)}>
        Da
      </button>
      <button type="button" onClick={() => navigator.pop(false)}>
        Ne
      </button>
    </div>
  );
}

export default function NavigatorCase() {
  return <Navigator navigatorKey={navigatorKey} onGenerateRoute={router.generator} addressBar="hash" />;
}
