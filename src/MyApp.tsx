import { useEffect } from 'react';
import { onSessionEnd } from './Api_repository/session_end';
import { signin } from './Login/signin';
import { SplashScreen } from './splashscreen_ui';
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
  useEffect(() => {
    onSessionEnd(() => appNavigator.reset(signin, {}));
    if (appNavigator.getSnapshot().entries.length === 0) appNavigator.push(SplashScreen, {});
  }, []);
  return (
    <div lang="en-US">
      <NavigatorView navigator={appNavigator} failedScreen={<FailedScreen />} />
      <SnackHost />
    </div>
  );
}
