import { clearRights } from '../Constant/Appconstant';

// Ending a session (a 401 answer or a confirmed sign-out): the sign-in screen becomes the
// only screen first, then the session keys go. Several 401 answers in a row end it once.
// The application root installs its handler before the first frame, which needs no store;
// the session record installs its key removal once it is open (a session to end has opened
// it), so the keys go in the same task as the tap: a reload right after a sign-out finds
// none, which a removal waiting for the record's module could miss.

type ShowSignIn = () => void;
type RemoveKeys = () => void;

let showSignIn: ShowSignIn = () => undefined;
let removeKeys: RemoveKeys = () => undefined;
let ended = false;
let epoch = 0;

/** Installed by the application root: makes the sign-in screen the only screen. */
export function onSessionEnd(handler: ShowSignIn): void {
  showSignIn = handler;
}

/** Installed by the session record once open: removes the keys a session end removes. */
export function onSessionKeys(remove: RemoveKeys): void {
  removeKeys = remove;
}

/** Called when a sign-in succeeds, so that the next 401 ends this new session. */
export function sessionStarted(): void {
  ended = false;
}

/** Grows by one each time a session ends, so a caller can tell that its request ended one. */
export function sessionEpoch(): number {
  return epoch;
}

export function endSession(): void {
  if (ended) return;
  ended = true;
  epoch += 1;
  clearRights();
  showSignIn();
  removeKeys();
}
