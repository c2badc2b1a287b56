import { config } from '../config';
import { dialNumber, mailTo } from '../toolkit/contact_links';

/** Calls the support desk directly. */
export const _makePhoneCall = (): Promise<void> => dialNumber(config().supportPhone);

/** Opens a mail to the support desk, with no subject and no body. */
export const _launchEmail = (): Promise<void> => mailTo(config().supportEmail);
