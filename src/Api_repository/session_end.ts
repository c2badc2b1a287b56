import { clearRights } from '../Constant/Appconstant';

// Ending a session (a 401 answer or a confirmed sign-out): the sign-in screen becomes the
// only screen first, then the session keys go. Several 401 answers in a row end it once.
// The application root installs its handler before the first frame, which needs no store:
// the record's code is reached on use (by then the screen that ended the session has it).

type ShowSignIn = () => void;

let showSignIn: ShowSignIn = () => undefined;
let ended = false;
let epoch = 0;

/** Installed by the application root: makes the sign-in screen the only screen. */
export function onSessionEnd(handler: ShowSignIn): void {
  showSignIn = handler;
}

/** Called when a sign-in succeeds, so that the next 401 ends this new session. */
export function sessionStarted(): void {
  ended = false;
}

/** Grows by one each time a session ends, so a caller can tell that its request ended one. */
export function sessionEpoch(): number {
  return epoch;
}

export function endSession(): Promise<void> {
  if (ended) return Promise.resolve();
  ended = true;
  epoch += 1;
  clearRights();
  showSignIn();
  return import('./session_record')
    .then(({ sessionRecord }) => sessionRecord())
    .then(
      (record) => record.removeSessionKeys(),
      (error: unknown) =>
        console.error('session record could not be opened to end the session', error),
    );
}
