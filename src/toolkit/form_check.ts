import { useCallback, useEffect, useState } from 'react';
import { useScreenElement } from './navigator';

/**
 * A form's check on a tap: `check(valid)` yields `valid`, and a check that failed brings the
 * first field that shows a message into view and gives it the focus, once the messages are
 * drawn. On a long form the message a user must act on may stand far above the button.
 */
export function useFormCheck(): (valid: boolean) => boolean {
  const screen = useScreenElement();
  const [failures, setFailures] = useState(0);
  useEffect(() => {
    if (failures === 0) return;
    // Focusing scrolls the field into view inside the panel that scrolls.
    screen.current?.querySelector<HTMLElement>('[aria-invalid="true"]')?.focus();
  }, [failures, screen]);
  return useCallback((valid: boolean) => {
    if (!valid) setFailures((count) => count + 1);
    return valid;
  }, []);
}
