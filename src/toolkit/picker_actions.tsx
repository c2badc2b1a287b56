import { popDialog } from './navigator';

/** The buttons of a picker dialog: both close it, and only OK hands on the choice. */
export function PickerActions({ onConfirm }: { onConfirm: () => void }) {
  return (
    <div className="dialog-actions">
      <button type="button" className="text-button" onClick={popDialog}>
        CANCEL
      </button>
      <button
        type="button"
        className="text-button"
        onClick={() => {
          popDialog();
          onConfirm();
        }}
      >
        OK
      </button>
    </div>
  );
}
