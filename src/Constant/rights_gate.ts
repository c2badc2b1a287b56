import { showNoRightsDialog } from '../toolkit/dialogs';
import { AppConstant, type RightsFlag } from './Appconstant';

/** A tap that may need a right; without it the tap shows the dialog titled `noRights`. */
export interface Gated {
  right?: RightsFlag;
  noRights?: string;
}

/** Opens when the right is held at the moment of the tap; otherwise says it is not. */
export function gated({ right, noRights }: Gated, open: () => void): void {
  if (right === undefined || AppConstant[right]) open();
  else showNoRightsDialog(noRights ?? '');
}
