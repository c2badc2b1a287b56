import { useEffect } from 'react';
import { onSessionEnd } from './Api_repository/session_end';
import { signinScreen } from './Login/signin_screen';
import { SplashScreen } from './splashscreen_ui';
import { startServices } from './start_services';
import { PageFrame } from './toolkit/frame';
import { appNavigator, NavigatorView } from './toolkit/navigator';
import { SnackHost } from './toolkit/snack';

const screenNotShown = 'This screen could not be opened. Check the network and try again.';

/** In place of a screen whose code could not be fetched: its message and the back arrow. */
function FailedScreen() {
  return (
    <PageFrame title="">
      <p role="alert">{screenNotShown}</p>
    </PageFrame>
  );
}

/** The application root: one navigator whose first screen is the splash screen. */
export function MyApp() {
  // The splash is on the navigator before the first render, so the first frame draws it.
  if (appNavigator.getSnapshot().entries.length === 0) appNavigator.push(SplashScreen, {});
  useEffect(() => {
    onSessionEnd(() => appNavigator.reset(signinScreen.Screen, {}));
    // The splash needs neither push messaging nor the offline store: they start once it shows.
    startServices();
  }, []);
  return (
    <div lang="en-US">
      <NavigatorView navigator={appNavigator} failedScreen={<FailedScreen />} />
      <SnackHost />
    </div>
  );
}
