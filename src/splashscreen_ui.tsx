import { useEffect, useRef } from 'react';
import { configReady } from './config';
import type { VideoPlayer, VideoService } from './platform/types';
import { afterPaint, whenIdle } from './toolkit/idle';
import { useScreen } from './toolkit/navigator';
import './splashscreen_ui.css';

export const splashVideo = 'assets/images/audio/splash_mini.mp4';
export const splashDelayMs = 4000;

// The stores' code (the device plugins, the secure store) is fetched once the splash shows.
async function readSignedIn(): Promise<boolean> {
  try {
    const { sessionRecord, SessionKey } = await import('./Api_repository/session_record');
    return (await sessionRecord()).getBool(SessionKey.isLogedIn) === true;
  } catch (error) {
    console.error('the session record could not be read', error);
    return false;
  }
}

/** Plays the splash video and, 4 seconds after the signed-in flag is read, opens home or sign-in. */
export function SplashScreen() {
  const screen = useScreen();
  const surface = useRef<HTMLDivElement>(null);
  const playerController = useRef<VideoPlayer | null>(null);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let unmounted = false;
    // Read once the splash shows (the navigator fetches the next screens then too), so the
    // next screen is there when the 4 seconds are up.
    whenIdle(() => {
      void readSignedIn().then((signedIn) => {
        if (unmounted) return;
        timer = setTimeout(() => {
          // The next screens talk to the server: they wait for its address to be read.
          void configReady().then(() => {
            if (unmounted) return;
            void screen.replace(signedIn ? 'HomeUI' : 'signin', {});
          });
        }, splashDelayMs);
      });
    });

    const initializeVideo = (videoService: VideoService) => {
      // One player for the screen's life: a repeated effect plays it again, never a second one.
      const player = (playerController.current ??= videoService.create(splashVideo));
      if (surface.current) player.attach(surface.current);
      player.initialize().catch((error: unknown) => console.warn('splash video:', error));
      player.play();
      player.setVolume(1.0);
    };
    // The first frame needs only the white surface: the player's code is fetched and started
    // after it is drawn.
    const cancelVideo = afterPaint(() => {
      import('./platform/installed').then(
        ({ videoService }) => {
          if (unmounted) return;
          initializeVideo(videoService());
          playerController.current?.play();
        },
        (error: unknown) => console.warn('splash video:', error),
      );
    });

    return () => {
      unmounted = true;
      cancelVideo();
      // Only StrictMode's trial mount and tests unmount before the timer; the screen itself
      // is replaced, which pauses the video instead of letting it sound behind the next one.
      if (timer !== undefined) clearTimeout(timer);
      playerController.current?.pause();
    };
  }, [screen]);

  return <div ref={surface} className="splash" data-testid="splash" />;
}
