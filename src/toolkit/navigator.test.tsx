import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { _showAlertDialog } from './dialogs';
import { backArrowPop } from './frame';
import { NavigatorView, popDialog, resetAppNavigator, useScreen } from './navigator';
import { _showSnackMsg, SnackHost } from './snack';

function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {name} {count}
    </button>
  );
}

function Opener() {
  const nav = useScreen();
  return (
    <button type="button" onClick={() => nav.push(Counter, { name: 'child' })}>
      open
    </button>
  );
}

function setup() {
  const navigator = resetAppNavigator();
  render(
    <>
      <NavigatorView navigator={navigator} />
      <SnackHost />
    </>,
  );
  return navigator;
}

describe('the navigator', () => {
  it('keeps lower screens mounted and hidden, with their state', () => {
    const nav = setup();
    act(() => void nav.push(Counter, { name: 'list' }));
    fireEvent.click(screen.getByRole('button', { name: 'list 0' }));
    act(() => void nav.push(Counter, { name: 'form' }));
    expect(screen.queryByRole('button', { name: 'list 1' })).toBeNull(); // hidden
    act(() => backArrowPop());
    expect(screen.getByRole('button', { name: 'list 1' })).toBeVisible();
  });

  it('replaces only the topmost screen, and a reset leaves one screen', () => {
    const nav = setup();
    act(() => {
      void nav.push(Counter, { name: 'home' });
      void nav.push(Counter, { name: 'a' });
      void nav.replace(Counter, { name: 'b' });
    });
    expect(nav.getSnapshot().entries).toHaveLength(2);
    act(() => nav.pop());
    expect(screen.getByRole('button', { name: 'home 0' })).toBeVisible();
    act(() => {
      void nav.push(Counter, { name: 'c' });
      nav.reset(Counter, { name: 'signin' });
    });
    expect(nav.getSnapshot().entries).toHaveLength(1);
    act(() => nav.pop()); // the root is never popped
    expect(screen.getByRole('button', { name: 'signin 0' })).toBeVisible();
  });

  it('settles a push with the popped result', async () => {
    const nav = setup();
    act(() => void nav.push(Counter, { name: 'home' }));
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = nav.push(Counter, { name: 'child' });
    });
    act(() => backArrowPop());
    await expect(result).resolves.toBe(true);
  });

  it("pops on the browser's back and ignores its own history moves", () => {
    const nav = setup();
    act(() => void nav.push(Opener, {}));
    fireEvent.click(screen.getByRole('button', { name: 'open' }));
    expect(nav.getSnapshot().entries).toHaveLength(2);
    act(() => void window.dispatchEvent(new PopStateEvent('popstate', { state: { depth: 1 } })));
    expect(nav.getSnapshot().entries).toHaveLength(2);
    act(() => void window.dispatchEvent(new PopStateEvent('popstate', { state: { depth: 0 } })));
    expect(screen.getByRole('button', { name: 'open' })).toBeVisible();
  });

  it('stacks dialogs and closes the topmost first', () => {
    setup();
    act(() => {
      _showAlertDialog('first failure');
      _showAlertDialog('second failure');
    });
    expect(screen.getAllByRole('dialog')).toHaveLength(2);
    fireEvent.click(screen.getAllByRole('button', { name: 'Ok' }).at(-1) as HTMLElement);
    expect(screen.getByRole('dialog')).toHaveTextContent('first failure');
    act(() => popDialog());
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('a screen that fails to draw', () => {
  it('is replaced by the fallback alone, and back returns to the screen below', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const navigator = resetAppNavigator();
    render(<NavigatorView navigator={navigator} failedScreen={<p>could not open</p>} />);
    function Broken(): never {
      throw new Error('chunk failed to load');
    }
    act(() => {
      void navigator.push(Counter, { name: 'list' });
      void navigator.push(Broken, {});
    });
    expect(screen.getByText('could not open')).toBeVisible();
    act(() => navigator.pop());
    expect(screen.getByRole('button', { name: 'list 0' })).toBeVisible();
  });
});

describe('snack messages', () => {
  it('shows one at a time, each for its duration, in order', () => {
    vi.useFakeTimers();
    try {
      setup();
      act(() => {
        _showSnackMsg('Saved', true);
        _showSnackMsg('Failed', false, { durationMs: 1000 });
      });
      expect(screen.getByRole('status')).toHaveTextContent('Saved');
      act(() => void vi.advanceTimersByTime(2999));
      expect(screen.getByRole('status')).toHaveTextContent('Saved');
      act(() => void vi.advanceTimersByTime(1));
      expect(screen.getByRole('status')).toHaveTextContent('Failed');
      expect(screen.getByRole('status')).toHaveStyle({ background: '#F44336' });
      act(() => void vi.advanceTimersByTime(1000));
      expect(screen.queryByRole('status')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});
