import type { ReactNode } from 'react';
import { appNavigator, popDialog } from './navigator';

// One dialog pattern serves every screen: a title and a row of text buttons. The screens
// differ only in the title's font size and in their buttons.

export interface DialogAction {
  label: string;
  onPress: () => void;
  colour?: string;
}

export interface MessageDialogOptions {
  /** Font size of the title; null keeps the default text style. */
  titleFontSize?: number | null;
  actions?: readonly DialogAction[];
}

const okAction: DialogAction = { label: 'Ok', onPress: popDialog };

function MessageDialog({
  title,
  fontSize,
  actions,
}: {
  title: ReactNode;
  fontSize: number | null;
  actions: readonly DialogAction[];
}) {
  return (
    <>
      <h2
        className="dialog-title"
        style={fontSize === null ? undefined : { fontSize, fontWeight: 'normal' }}
      >
        {title}
      </h2>
      <div className="dialog-actions">
        {actions.map((action) => (
          <button
            key={action.label}
            type="button"
            className="text-button"
            style={{ color: action.colour }}
            onClick={action.onPress}
          >
            {action.label}
          </button>
        ))}
      </div>
    </>
  );
}

/**
 * Shows a modal dialog with the text as its title and one "Ok" (or the given buttons);
 * returns at once. While a dialog with the same title is open, it is not shown again.
 */
export function _showAlertDialog(text: string, options: MessageDialogOptions = {}): void {
  appNavigator.showDialog(
    <MessageDialog
      title={text}
      fontSize={options.titleFontSize === undefined ? 15 : options.titleFontSize}
      actions={options.actions ?? [okAction]}
    />,
    text,
  );
}

/** The no-rights dialog of gated pictures and actions. */
export function showNoRightsDialog(title: string): void {
  _showAlertDialog(title, { actions: [{ label: 'ok', onPress: popDialog }] });
}
