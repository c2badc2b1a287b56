import { act, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RouteTable } from './toolkit/navigator';

const notShown = 'This screen could not be opened. Check the network and try again.';

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // Each case loads the root afresh, so the frame's code is fetched again.
  vi.resetModules();
});
afterEach(() => {
  vi.doUnmock('./screen_states');
  vi.doUnmock('./app_services');
});

/** The root's modules loaded afresh, on a memory device, with the table's routes and `more`. */
async function freshApp<M extends RouteTable>(more: M) {
  const { setPlatform } = await import('./platform');
  const { createMemoryPlatform } = await import('./platform/memory');
  const { routes } = await import('./routes');
  const { resetAppNavigator } = await import('./toolkit/navigator');
  const { MyApp } = await import('./MyApp');
  setPlatform(createMemoryPlatform());
  return { MyApp, navigator: resetAppNavigator({ ...routes, ...more }) };
}

describe('the application root', () => {
  it.each([
    ['in the frame, with the back arrow', false, 1],
    ['alone when the frame cannot be fetched either', true, 0],
  ])(
    'shows a screen whose code could not be fetched as its message %s',
    async (_name, frameFails, arrows) => {
      if (frameFails)
        vi.doMock('./screen_states', () => {
          throw new TypeError('Failed to fetch');
        });
      const { MyApp, navigator } = await freshApp({
        unreachable: {
          title: 'Unreachable',
          load: (): Promise<{ unreachable: () => null }> =>
            Promise.reject(new TypeError('Failed to fetch')),
        },
      });
      render(
        <StrictMode>
          <MyApp />
        </StrictMode>,
      );
      expect(screen.getByTestId('splash')).toBeInTheDocument();

      await act(async () => void navigator.push('unreachable', {}));
      expect(await screen.findByRole('alert')).toHaveTextContent(notShown);
      // The frame's code comes after the message, where it can be fetched.
      await waitFor(() =>
        expect(screen.queryAllByRole('button', { name: 'Back' })).toHaveLength(arrows),
      );
    },
  );

  it('shows a screen whose code is on its way in its frame: title, back arrow, "Please Wait..."', async () => {
    const { MyApp, navigator } = await freshApp({
      slow: {
        title: 'Slow screen',
        load: () => new Promise<{ slow: () => null }>(() => undefined),
      },
    });
    render(
      <StrictMode>
        <MyApp />
      </StrictMode>,
    );
    await act(async () => void navigator.push('slow', {}));
    expect(await screen.findByRole('heading', { name: 'Slow screen' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Back' })).toBeVisible();
    expect(screen.getByRole('progressbar', { name: 'Please Wait...' })).toBeVisible();
  });

  it('fetches the snacks and services again once back online, and a waiting snack then shows', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    let offline = true;
    let fetches = 0;
    vi.doMock('./app_services', async () => {
      fetches += 1;
      if (offline) throw new TypeError('Failed to fetch');
      return vi.importActual('./app_services');
    });
    const { _showSnackMsg, clearSnacks } = await import('./toolkit/snack');
    const { MyApp } = await freshApp({});
    clearSnacks();
    render(<MyApp />);
    await vi.waitFor(() => expect(fetches).toBeGreaterThan(0));
    await act(async () => _showSnackMsg('Saved', true));
    expect(screen.queryByText('Saved')).toBeNull();

    offline = false;
    await act(async () => void dispatchEvent(new Event('online')));
    expect(await screen.findByText('Saved')).toBeVisible();
  });
});
