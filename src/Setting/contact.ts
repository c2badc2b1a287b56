import { config } from '../config';
import { platform } from '../platform';

// The device decides what a call or a mail link does (a permission, a chooser); a refusal
// or failure leaves the screen as it was, with nothing to report.
const ignore = () => undefined;

/** Calls the support desk directly. */
export function _makePhoneCall(): Promise<void> {
  return platform().dialler.call(config().supportPhone).catch(ignore);
}

/** Opens a mail to the support desk, with no subject and no body. */
export function _launchEmail(): Promise<void> {
  return platform()
    .urls.launch('mailto:' + config().supportEmail)
    .catch(ignore);
}
