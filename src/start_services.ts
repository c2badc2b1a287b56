import { keepAppOffline } from './offline';
import { platform } from './platform';

let started = false;

/**
 * Push messaging and the offline store, started once (a repeated effect starts nothing more).
 * Only sign-in needs the device token, and it goes on without one.
 */
export function startServices(): void {
  if (started) return;
  started = true;
  platform()
    .push.init()
    .catch((error: unknown) => {
      // Without push messaging the client works as before, only without a device token.
      console.warn(
        'push messaging is not available:',
        error instanceof Error ? error.message : String(error),
      );
    });
  keepAppOffline();
}
