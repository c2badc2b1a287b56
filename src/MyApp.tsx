import { useCallback, useEffect, useState, type ComponentType } from 'react';
import { onSessionEnd } from './Api_repository/session_end';
import { whenIdle } from './toolkit/idle';
import { appNavigator, NavigatorView } from './toolkit/navigator';

// The first chunk holds the navigator, the route table and the splash only; everything else
// is fetched once the splash shows.

const screenNotShown = 'This screen could not be opened. Check the network and try again.';

type ScreenStates = typeof import('./screen_states');

/** Fetches code nothing waits for; a failed fetch is tried again once the browser is online. */
function fetchUntilHere<M>(what: string, load: () => Promise<M>, here: (module: M) => void) {
  const attempt = () =>
    load().then(here, (error: unknown) => {
      console.warn(`${what} could not be fetched:`, error);
      addEventListener('online', attempt, { once: true });
    });
  void attempt();
}

/** The application root: one navigator whose first screen is the splash screen. */
export function MyApp() {
  // The splash is on the navigator before the first render, so the first frame draws it.
  if (appNavigator.getSnapshot().entries.length === 0) void appNavigator.push('SplashScreen', {});
  const [Services, setServices] = useState<ComponentType | null>(null);
  const [states, setStates] = useState<ScreenStates | null>(null);
  useEffect(() => {
    onSessionEnd(() => appNavigator.reset('signin', {}));
    // The splash needs neither snacks, push messaging nor the offline store.
    whenIdle(() => {
      // Fetched now, so that a screen whose code cannot be fetched later (offline) still
      // shows its message in the frame, and a screen whose code is on its way its frame.
      fetchUntilHere(
        'the frames of screens not yet drawn',
        () => import('./screen_states'),
        setStates,
      );
      // Until they are here no snack shows (it waits).
      fetchUntilHere(
        'the start-up services',
        () => import('./app_services'),
        (module) => setServices(() => module.AppServices),
      );
    });
  }, []);
  // Until the frame is here, the message stands alone.
  const failed = states ? (
    <states.FailedScreen text={screenNotShown} />
  ) : (
    <p role="alert">{screenNotShown}</p>
  );
  const waiting = useCallback(
    (title: string | null) => states && <states.WaitingScreen title={title} />,
    [states],
  );
  return (
    <div lang="en-US">
      <NavigatorView navigator={appNavigator} failedScreen={failed} waitingScreen={waiting} />
      {Services && <Services />}
    </div>
  );
}
