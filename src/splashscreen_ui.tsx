import { useEffect, useRef } from 'react';
import { sessionRecord, SessionKey } from './Api_repository/session_record';
import { configReady } from './config';
import { signinScreen } from './Login/signin_screen';
import { platform } from './platform';
import type { VideoPlayer } from './platform/types';
import { lazyScreen } from './toolkit/lazy_screen';
import { useScreen } from './toolkit/navigator';

export const splashVideo = 'assets/images/audio/splash_mini.mp4';
export const splashDelayMs = 4000;

// The splash is drawn before the screens after it have been fetched: they load while it plays.
const loadHome = () => import('./Home/home_ui').then((module) => module.HomeUI);
const HomeUI = lazyScreen(loadHome);

/** Plays the splash video and, 4 seconds after the signed-in flag is read, opens home or sign-in. */
export function SplashScreen() {
  const screen = useScreen();
  const surface = useRef<HTMLDivElement>(null);
  const playerController = useRef<VideoPlayer | null>(null);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let unmounted = false;
    // Fetched now, so the next screen is there when the 4 seconds are up; a failed fetch is
    // tried again when that screen opens.
    void loadHome().catch(() => undefined);
    void signinScreen.preload().catch(() => undefined);
    const startTime = (signedIn: boolean) => {
      if (unmounted) return;
      timer = setTimeout(() => {
        // The next screens talk to the server: they wait for its address to be read.
        void configReady().then(() => {
          if (unmounted) return;
          if (signedIn) screen.replace(HomeUI, {});
          else screen.replace(signinScreen.Screen, {});
        });
      }, splashDelayMs);
    };
    const loginData = async () => {
      try {
        startTime((await sessionRecord()).getBool(SessionKey.isLogedIn) === true);
      } catch (error) {
        console.error('the session record could not be read', error);
        startTime(false);
      }
    };
    void loginData();

    const initializeVideo = () => {
      // One player for the screen's life: a repeated effect plays it again, never a second one.
      const player = (playerController.current ??= platform().video.create(splashVideo));
      if (surface.current) player.attach(surface.current);
      player.initialize().catch((error: unknown) => console.warn('splash video:', error));
      player.play();
      player.setVolume(1.0);
    };
    initializeVideo();
    playerController.current?.play();

    return () => {
      unmounted = true;
      // Only StrictMode's trial mount and tests unmount before the timer; the screen itself
      // is replaced, which pauses the video instead of letting it sound behind the next one.
      if (timer !== undefined) clearTimeout(timer);
      playerController.current?.pause();
    };
  }, [screen]);

  return <div ref={surface} className="splash" data-testid="splash" />;
}
