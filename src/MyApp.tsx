import { useEffect } from 'react';
import { onSessionEnd } from './Api_repository/session_end';
import { signin } from './Login/signin';
import { SplashScreen } from './splashscreen_ui';
import { appNavigator, NavigatorView } from './toolkit/navigator';
import { SnackHost } from './toolkit/snack';

/** The application root: one navigator whose first screen is the splash screen. */
export function MyApp() {
  useEffect(() => {
    onSessionEnd(() => appNavigator.reset(signin, {}));
    if (appNavigator.getSnapshot().entries.length === 0) appNavigator.push(SplashScreen, {});
  }, []);
  return (
    <div lang="en-US">
      <NavigatorView navigator={appNavigator} />
      <SnackHost />
    </div>
  );
}
