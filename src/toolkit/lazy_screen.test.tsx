/*
 * Opens a lazily loaded screen three times through a navigator, to show that a failed load is
 * tried again and a successful one is kept.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { lazyScreen } from './lazy_screen';
import { NavigatorView, resetAppNavigator } from './navigator';

function Loaded({ name }: { name: string }) {
  return <p>loaded {name}</p>;
}

describe('a lazily loaded screen', () => {
  it('shows the failure after a failed load, and the next opening loads it again', async () => {
    // Keeps the expected failure from filling the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = vi
      .fn<() => Promise<typeof Loaded>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(Loaded);
    const Screen = lazyScreen(load);
    const navigator = resetAppNavigator();
    render(
      <StrictMode>
        <NavigatorView navigator={navigator} failedScreen={<p>could not be opened</p>} />
      </StrictMode>,
    );

    // The async `act` lets the loader's promise settle and its render finish; `void` drops what
    // `push` returns, so nothing waits on it.
    await act(async () => void navigator.push(Screen, { name: 'first' }));
    expect(await screen.findByText('could not be opened')).toBeVisible();

    act(() => navigator.pop());
    await act(async () => void navigator.push(Screen, { name: 'second' }));
    expect(await screen.findByText('loaded second')).toBeVisible();

    // Once loaded it stays loaded.
    act(() => navigator.pop());
    await act(async () => void navigator.push(Screen, { name: 'third' }));
    expect(await screen.findByText('loaded third')).toBeVisible();
    // One failed and one good load for three openings, with strict mode's repeated renders adding
    // none.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
