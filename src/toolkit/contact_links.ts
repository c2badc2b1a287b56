import { platform } from '../platform';

// The device decides what a call or a mail link does (a permission, a chooser); a refusal
// or failure leaves the screen as it was, with nothing to report.
const ignore = () => undefined;

/** Calls the number directly, without showing the dialler first. */
export function dialNumber(number: string): Promise<void> {
  return platform().dialler.call(number).catch(ignore);
}

/** Opens the mail composer addressed to the address, with no subject and no body. */
export function mailTo(address: string): Promise<void> {
  return platform()
    .urls.launch('mailto:' + address)
    .catch(ignore);
}
