import { render, screen, waitFor } from '@testing-library/react';
import { StrictMode, type ComponentType } from 'react';
import { expect } from 'vitest';
import { forgetSessionRecord } from '../Api_repository/session_record';
import { onSessionEnd, sessionStarted } from '../Api_repository/session_end';
import { clearRights } from '../Constant/Appconstant';
import { setConfig } from '../config';
import { setPlatform } from '../platform';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory';
import type { ConnectionKind } from '../platform/types';
import { routes, type AppRoutes } from '../routes';
import { FailedScreen, WaitingScreen } from '../screen_states';
import {
  NavigatorView,
  resetAppNavigator,
  type RouteTable,
  type ScreenRoute,
} from '../toolkit/navigator';
import { SnackHost } from '../toolkit/snack';

export const testBase = 'http://server.test';

export const screenNotShown = 'This screen could not be opened.';
const waitingScreen = (title: string | null) => <WaitingScreen title={title} />;

/** An endpoint's address on the test server, for msw handlers. */
export const api = (endpoint: string) => `${testBase}/Api/${endpoint}`;

/**
 * The images of the card picture named `name`, its placeholder and its photo, once the photo
 * is there: a list card fetches its row's photo from the frame after the one that draws it.
 */
export async function cardPhoto(name: string): Promise<HTMLImageElement[]> {
  const picture = await screen.findByRole('img', { name });
  await waitFor(() => expect(picture.querySelectorAll('img')).toHaveLength(2));
  return [...picture.querySelectorAll('img')];
}

/** A signed-in session, as a successful sign-in leaves it. */
export const signedIn = {
  prefs: {
    isLogedIn: true,
    LoginID: 'admin@demo.com',
    Mobile_No: '9876543210',
    Work_email: 'admin@demo.com',
    CMP_ID: '4',
    User_ID: '7',
  },
  secure: { Token: 'token-1' },
};

interface Start<P extends object> {
  screen: ComponentType<P>;
  props: P;
  /** Screens pushed below the one under test, bottom first. */
  below?: readonly ComponentType<object>[];
  session?: { prefs?: Record<string, string | boolean>; secure?: Record<string, string> };
  /** The device's connection from the start (screens check it as they open); default Wi-Fi. */
  connection?: ConnectionKind;
  /** Changes the device before anything reads it (a failing store, a failing video). */
  prepare?: (device: MemoryPlatform) => void;
}

/**
 * Renders the app's navigator with a fresh in-memory platform and session record, the
 * given screens on the stack, and the test server as the REST server.
 */
export function renderScreen<P extends object>(start: Start<P>) {
  const device = createMemoryPlatform({
    preferences: start.session?.prefs,
    secure: start.session?.secure,
    connection: start.connection,
  });
  start.prepare?.(device);
  setPlatform(device);
  forgetSessionRecord();
  clearRights();
  sessionStarted();
  setConfig({
    serverBaseUrl: testBase,
    supportPhone: '+911234567890',
    supportEmail: 'help@example.com',
  });
  // The app's screens, and the ones this test starts on drawn as they are. Routes are named
  // after their screens: the screen under test fetches ahead what its route opens.
  const below = start.below ?? [];
  const own: RouteTable[string] | undefined = Object.hasOwn(routes, start.screen.name)
    ? (routes as RouteTable)[start.screen.name]
    : undefined;
  const table: AppRoutes &
    Record<`below ${number}`, ScreenRoute<object>> &
    Record<'screen under test', ScreenRoute<P>> = {
    ...routes,
    ...Object.fromEntries(below.map((screen, at) => [`below ${at}`, { title: null, screen }])),
    'screen under test': { title: null, screen: start.screen, opens: own?.opens },
  };
  const navigator = resetAppNavigator(table);
  onSessionEnd(() => navigator.reset('signin', {}));
  for (const at of below.keys()) void navigator.push(`below ${at}`, {});
  void navigator.push('screen under test', start.props);
  // As in development: effects run twice, so a screen whose effects are not idempotent shows it.
  const view = render(
    <StrictMode>
      <NavigatorView
        navigator={navigator}
        failedScreen={<FailedScreen text={screenNotShown} />}
        waitingScreen={waitingScreen}
      />
      <SnackHost />
    </StrictMode>,
  );
  return { ...view, device, navigator };
}
