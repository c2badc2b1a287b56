import { act, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SplashScreen, splashVideo } from './splashscreen_ui';
import { api, renderScreen, signedIn } from './test/harness';
import { server } from './test/setup';

// The next screens' code arrives while the splash plays; the fake clock lets no real time pass
// for it, so it is here before.
beforeAll(() => Promise.all([import('./Login/signin'), import('./Home/home_ui')]));

beforeEach(() => {
  vi.useFakeTimers();
  server.use(
    http.get(api('Users/UserRights'), () =>
      HttpResponse.json({ Status: true, Message: '', Data: [] }),
    ),
  );
});
afterEach(() => vi.useRealTimers());

// The flag is read once the splash has been drawn (a frame here), and 4 seconds count from then.
async function waitFourSeconds() {
  // act() lets React apply the updates that the timers cause before the next expectation looks at
  // the screen. The two steps end at 3990 and 4090 ms, which proves the splash stays up almost to
  // the end and leaves 90 ms for the first frame.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(3990);
  });
  expect(screen.getByTestId('splash')).toBeInTheDocument();
  await act(async () => {
    await vi.advanceTimersByTimeAsync(100);
  });
}

describe('the splash screen', () => {
  it.each([
    ['no stored flag', {}, 'Username'],
    ['a stored false flag', { isLogedIn: false }, 'Username'],
  ])('with %s opens the sign-in screen after 4 seconds', async (_name, prefs, label) => {
    renderScreen({ screen: SplashScreen, props: {}, session: { prefs } });
    await waitFourSeconds();
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(screen.getByLabelText(label)).toBeVisible();
  });

  it('with a stored session opens home without signing in, and stops the video', async () => {
    const { device, navigator } = renderScreen({
      screen: SplashScreen,
      props: {},
      session: signedIn,
    });
    // The first frame is the white surface alone; the player starts once it is drawn. The
    // screens render under StrictMode: its repeated effect plays the one player again.
    expect(device.players).toHaveLength(0);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(20);
      // The player's code, fetched after that frame.
      await import('./platform/installed');
    });
    expect(device.players).toHaveLength(1);
    const player = device.players[0];
    expect(player?.assetPath).toBe(splashVideo);
    expect(player?.calls.slice(0, 4)).toEqual(['attach', 'initialize', 'play', 'setVolume 1']);
    await waitFourSeconds();
    expect(screen.getByText('Visitor Management')).toBeVisible();
    expect(navigator.getSnapshot().entries).toHaveLength(1);
    expect(player?.calls.at(-1)).toBe('pause');
  });

  it('counts its 4 seconds from the moment a slow store has been read', async () => {
    renderScreen({
      screen: SplashScreen,
      props: {},
      session: signedIn,
      prepare: (device) => {
        // The original is taken before it is replaced; looked up inside the new function, it would
        // call itself without end.
        const read = device.preferences.getBool;
        device.preferences.getBool = (key) =>
          new Promise((resolve) => setTimeout(() => resolve(read(key)), 6000));
      },
    });
    await act(async () => {
      // The read ends at 6000 ms, so the change is due just after 10,000. The checks stand on
      // either side, at 9800 and 10,200; a wait counted from the render would have ended the
      // splash before the first one.
      await vi.advanceTimersByTimeAsync(9_800);
    });
    expect(screen.getByTestId('splash')).toBeInTheDocument();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(400);
    });
    expect(screen.getByText('Visitor Management')).toBeVisible();
  });

  it('goes to sign-in when the preferences cannot be read, and a video failure blocks nothing', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    renderScreen({
      screen: SplashScreen,
      props: {},
      prepare: (device) => {
        device.videoFailure = new Error('no codec');
        // A rejected read has to end like a missing flag. waitFourSeconds also checks the splash
        // at 3990 ms, so neither failure may cut the wait short.
        device.preferences.getBool = () => Promise.reject(new Error('locked'));
      },
    });
    await waitFourSeconds();
    expect(screen.getByLabelText('Username')).toBeVisible();
  });
});
