import { useEffect, useRef } from 'react';
import { sessionRecord, SessionKey } from './Api_repository/session_record';
import { configReady } from './config';
import { HomeUI } from './Home/home_ui';
import { signin } from './Login/signin';
import { platform } from './platform';
import type { VideoPlayer } from './platform/types';
import { useScreen } from './toolkit/navigator';

export const splashVideo = 'assets/images/audio/splash_mini.mp4';
export const splashDelayMs = 4000;

/** Plays the splash video and, 4 seconds after the signed-in flag is read, opens home or sign-in. */
export function SplashScreen() {
  const screen = useScreen();
  const surface = useRef<HTMLDivElement>(null);
  const playerController = useRef<VideoPlayer | null>(null);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let unmounted = false;
    const startTime = (signedIn: boolean) => {
      if (unmounted) return;
      timer = setTimeout(() => {
        // The next screens talk to the server: they wait for its address to be read.
        void configReady().then(() => {
          if (unmounted) return;
          if (signedIn) screen.replace(HomeUI, {});
          else screen.replace(signin, {});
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
