import { render, screen, waitFor } from '@testing-library/react';
import { StrictMode, type ComponentType } from 'react';
import { expect } from 'vitest';
import { forgetSessionRecord } from '../Api_repository/session_record';
import { onSessionEnd, sessionStarted } from '../Api_repository/session_end';
import { clearRights } from '../Constant/Appconstant';
import { setConfig } from '../config';
import { signin } from '../Login/signin';
import { setPlatform } from '../platform';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory';
import type { ConnectionKind } from '../platform/types';
import { NavigatorView, resetAppNavigator } from '../toolkit/navigator';
import { SnackHost } from '../toolkit/snack';

export const testBase = 'http://server.test';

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
  const navigator = resetAppNavigator();
  onSessionEnd(() => navigator.reset(signin, {}));
  for (const screen of start.below ?? []) navigator.push(screen, {});
  navigator.push(start.screen, start.props);
  // As in development: effects run twice, so a screen whose effects are not idempotent shows it.
  const view = render(
    <StrictMode>
      <NavigatorView navigator={navigator} />
      <SnackHost />
    </StrictMode>,
  );
  return { ...view, device, navigator };
}
