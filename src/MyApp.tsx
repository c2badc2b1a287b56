import { useEffect, useState, type ComponentType } from 'react';
import { onSessionEnd } from './Api_repository/session_end';
import { signinScreen } from './Login/signin_screen';
import { SplashScreen } from './splashscreen_ui';
import { whenIdle } from './toolkit/idle';
import { lazyScreen } from './toolkit/lazy_screen';
import { appNavigator, NavigatorView } from './toolkit/navigator';
import { ScreenBoundary } from './toolkit/screen_boundary';

// The first chunk holds the navigator and the splash only; everything else is fetched once
// the splash shows.

const screenNotShown = 'This screen could not be opened. Check the network and try again.';

const loadFailedScreen = () => import('./failed_screen').then((module) => module.FailedScreen);
const FramedFailure = lazyScreen(loadFailedScreen);

/**
 * In place of a screen whose code could not be fetched: its message and the back arrow. Where
 * the frame's code cannot be fetched either, the message stands alone.
 */
function FailedScreen() {
  const alone = <p role="alert">{screenNotShown}</p>;
  return (
    <ScreenBoundary fallback={alone}>
      <FramedFailure text={screenNotShown} />
    </ScreenBoundary>
  );
}

/** The application root: one navigator whose first screen is the splash screen. */
export function MyApp() {
  // The splash is on the navigator before the first render, so the first frame draws it.
  if (appNavigator.getSnapshot().entries.length === 0) appNavigator.push(SplashScreen, {});
  const [Services, setServices] = useState<ComponentType | null>(null);
  useEffect(() => {
    onSessionEnd(() => appNavigator.reset(signinScreen.Screen, {}));
    // The splash needs neither snacks, push messaging nor the offline store.
    whenIdle(() => {
      // Fetched now, so that a screen whose code cannot be fetched later (offline) still
      // shows its message in the frame.
      void loadFailedScreen().catch(() => undefined);
      // Until they are here no snack shows (it waits): a failed fetch is tried again once
      // the browser is back online.
      const loadServices = () =>
        import('./app_services').then(
          (module) => setServices(() => module.AppServices),
          (error: unknown) => {
            console.warn('the start-up services could not be fetched:', error);
            addEventListener('online', loadServices, { once: true });
          },
        );
      void loadServices();
    });
  }, []);
  return (
    <div lang="en-US">
      <NavigatorView navigator={appNavigator} failedScreen={<FailedScreen />} />
      {Services && <Services />}
    </div>
  );
}
