import { useMemo } from 'react';
import type { RequestingScreen } from '../Api_repository/request';
import { _showAlertDialog, type MessageDialogOptions } from './dialogs';
import { useScreen, type ScreenHandle } from './navigator';

export type Requester = RequestingScreen & ScreenHandle;

/** The calling screen as the request road sees it: its place, its alert and its busy flag. */
export function useRequester(
  setBusy?: (busy: boolean) => void,
  alertStyle: Pick<MessageDialogOptions, 'titleFontSize'> = {},
): Requester {
  const screen = useScreen();
  const { titleFontSize } = alertStyle;
  return useMemo(
    () => ({
      ...screen,
      alert: (text: string) => _showAlertDialog(text, { titleFontSize }),
      setBusy,
    }),
    [screen, setBusy, titleFontSize],
  );
}
