import { endSession } from '../Api_repository/session_end';
import { _showAlertDialog } from '../toolkit/dialogs';
import { popDialog } from '../toolkit/navigator';
import { colours } from '../toolkit/theme';

export const signOutQuestion = 'Are you sure to Signout?';

/** Asks before ending the session; "Ok" leaves the sign-in screen alone on the navigator. */
export function _ShowSignOutDialog(): void {
  _showAlertDialog(signOutQuestion, {
    actions: [
      { label: 'Ok', onPress: endSession },
      { label: 'Cancel', onPress: popDialog, colour: colours.failure },
    ],
  });
}
