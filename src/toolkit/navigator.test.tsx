/*
 * Drives the navigator, its dialogs and the snack messages through rendered screens, and checks
 * both what is visible and which entries the stack holds. Each case starts from a fresh navigator:
 * most replace the shared appNavigator, while the history cases hand a simulated browser history
 * to a navigator of their own. Moves run inside act, so React has redrawn before the next
 * assertion. Code fetches are answered by hand, and frames, idle time and history moves are waited
 * for, so the order of these waits is part of what a case checks.
 */
import { readFileSync } from 'node:fs';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { routes } from '../routes';
import { _showAlertDialog } from './dialogs';
import { backArrowPop } from './frame';
import { AppNavigator, NavigatorView, popDialog, resetAppNavigator } from './navigator';
import { _showSnackMsg, SnackHost } from './snack';

/** The app's style sheets in the page, so that what they promise can be read back. */
function withStyles(...sheets: string[]) {
  const style = document.createElement('style');
  // Sheet paths are resolved against this test's own location, not the working directory. The
  // element goes into the document's head, outside the rendered tree, so unmounting a screen does
  // not remove it; the caller has to run the function returned here.
  style.textContent = sheets
    .map((sheet) => readFileSync(new URL(sheet, import.meta.url), 'utf8'))
    .join('\n');
  document.head.append(style);
  return () => style.remove();
}

/**
 * The count lives only in component state, which makes it the probe for mounting: a count that
 * survives means the same instance was kept, and a count back at 0 means the screen was drawn
 * anew.
 */
function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {name} {count}
    </button>
  );
}

/**
 * Throws while being drawn rather than while being fetched, so it exercises the boundary around a
 * screen and not the navigator's handling of a failed load.
 */
function Broken(): never {
  throw new Error('chunk failed to load');
}

/**
 * The app's routes are spread in because resetAppNavigator accepts only tables that extend them.
 * Several names share Counter, so a case can tell entries apart by route while reading the same
 * kind of button.
 */
const table = {
  ...routes,
  Counter: { title: 'Counter', screen: Counter },
  List: { title: 'List', screen: Counter },
  Form: { title: 'Form', screen: Counter },
  Broken: { title: 'Broken', screen: Broken },
};

function setup() {
  // This also points the module's appNavigator at the new instance, which popDialog and useScreen
  // read at call time. Rendering a navigator made any other way would leave those helpers acting
  // on a different stack.
  const navigator = resetAppNavigator(table);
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
    // The promise of a push stays open until its screen is closed or replaced. Returning it would
    // make act asynchronous and leave it waiting for that, so void discards it.
    act(() => void nav.push('Counter', { name: 'list' }));
    fireEvent.click(screen.getByRole('button', { name: 'list 0' }));
    act(() => void nav.push('Counter', { name: 'form' }));
    // Role queries skip elements under a hidden attribute, so null here means out of view, not
    // unmounted. The count of 1 found after going back proves the instance was still there.
    expect(screen.queryByRole('button', { name: 'list 1' })).toBeNull(); // hidden
    act(() => backArrowPop());
    expect(screen.getByRole('button', { name: 'list 1' })).toBeVisible();
  });

  it('replaces only the topmost screen, and a reset leaves one screen', () => {
    const nav = setup();
    act(() => {
      void nav.push('Counter', { name: 'home' });
      void nav.push('Counter', { name: 'a' });
      void nav.replace('Counter', { name: 'b' });
    });
    // Home and a make two entries; replace without an opener takes the top index, 2 - 1 = 1, and
    // swaps only that one, leaving home and b.
    expect(nav.getSnapshot().entries).toHaveLength(2);
    act(() => nav.pop());
    expect(screen.getByRole('button', { name: 'home 0' })).toBeVisible();
    act(() => {
      void nav.push('Counter', { name: 'c' });
      nav.reset('Counter', { name: 'signin' });
    });
    expect(nav.getSnapshot().entries).toHaveLength(1);
    act(() => nav.pop()); // the root is never popped
    expect(screen.getByRole('button', { name: 'signin 0' })).toBeVisible();
  });

  // First row: the stack is Counter, List, Form, Form when backTo runs from index 3; the nearest
  // List below is at index 1, so the result is Counter plus a new List. Second row: Counter, Form,
  // Form has no List below index 2, so that entry alone is replaced.
  it.each([
    { below: ['home', 'List', 'Form'], after: ['Counter', 'List'] },
    { below: ['home', 'Form'], after: ['Counter', 'Form', 'List'] },
  ])('goes back to the list below $below drawn anew, or puts it in place', ({ below, after }) => {
    const nav = setup();
    for (const name of below)
      act(() => void nav.push(name === 'home' ? 'Counter' : (name as 'List'), { name }));
    // The list must be on top to be clicked, hence the pop and the second push of Form. Raising
    // its count to 1 gives the last assertion its force: a reused list would read "List 1".
    if (below.includes('List')) {
      act(() => nav.pop());
      fireEvent.click(screen.getByRole('button', { name: 'List 0' }));
      act(() => void nav.push('Form', { name: 'Form' }));
    }
    act(() => void nav.push('Form', { name: 'saving' }));
    act(() => void nav.backTo('List', { name: 'List' }, nav.topId()));
    expect(nav.getSnapshot().entries.map((entry) => entry.route)).toEqual(after);
    // Drawn anew: the list's count starts again.
    expect(screen.getByRole('button', { name: 'List 0' })).toBeVisible();
  });

  it('settles a push with the popped result', async () => {
    const nav = setup();
    act(() => void nav.push('Counter', { name: 'home' }));
    // The placeholder resolves with undefined, so the expectation of true can be met only by the
    // promise that push returns.
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = nav.push('Counter', { name: 'child' });
    });
    act(() => backArrowPop());
    await expect(result).resolves.toBe(true);
  });

  it('stacks dialogs and closes the topmost first', () => {
    setup();
    act(() => {
      _showAlertDialog('first failure');
      _showAlertDialog('second failure');
    });
    expect(screen.getAllByRole('dialog')).toHaveLength(2);
    // Dialogs are drawn in stacking order, so the last Ok button in the document belongs to the
    // topmost dialog.
    fireEvent.click(screen.getAllByRole('button', { name: 'Ok' }).at(-1) as HTMLElement);
    expect(screen.getByRole('dialog')).toHaveTextContent('first failure');
    act(() => popDialog());
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // Several loads failing the same way leave one message; other messages stack as before.
  it.each([
    {
      case: 'the same title while it shows',
      shown: ['Waiting For Network', 'Waiting For Network', 'Waiting For Network'],
      stacked: ['Waiting For Network'],
    },
    {
      case: 'the same title while it waits beneath another',
      shown: ['Internal server issue', 'No gates', 'Internal server issue'],
      stacked: ['Internal server issue', 'No gates'],
    },
    {
      case: 'other titles',
      shown: ['Waiting For Network', 'GetAllVisitorsAPI Error', 'No gates'],
      stacked: ['Waiting For Network', 'GetAllVisitorsAPI Error', 'No gates'],
    },
  ])('$case: one dialog per title', ({ shown, stacked }) => {
    setup();
    // All titles are shown in one act, before React redraws. Duplicates are still caught because
    // showDialog compares with the navigator's snapshot, which each call replaces synchronously.
    // In the second case the repeated title matches the dialog beneath the top one.
    act(() => shown.forEach((title) => _showAlertDialog(title)));
    const titles = () => screen.queryAllByRole('heading').map((title) => title.textContent);
    expect(titles()).toEqual(stacked);
    // One tap per dialog clears them.
    stacked.forEach(() => fireEvent.click(screen.getAllByRole('button', { name: 'Ok' }).at(-1)!));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // No layout here: what the browser test sees on screen rests on these rules.
  it('a 5,000-character message: the dialog is bounded by the screen and only its text scrolls', () => {
    const removeStyles = withStyles('../styles.css', './navigator.css');
    try {
      setup();
      act(() => _showAlertDialog('x'.repeat(5000)));
      const dialog = screen.getByRole('dialog');
      const title = screen.getByRole('heading');
      const ok = screen.getByRole('button', { name: 'Ok' });
      // The viewport unit can be matched only because the declared value is read back unresolved
      // here; a browser with layout would report pixels.
      expect(getComputedStyle(dialog).maxHeight).toMatch(/vh/);
      expect(dialog).toHaveStyle({ display: 'flex', flexDirection: 'column' });
      expect(title).toHaveStyle({ overflowY: 'auto' });
      // If the button sat inside the scrolling title, a long message would carry it out of view.
      // Outside it, with its row refusing to shrink, the title is what gives up height.
      expect(title).not.toContainElement(ok);
      expect(ok.parentElement).toHaveStyle({ flexShrink: '0' });
    } finally {
      removeStyles();
    }
  });

  it('an alert title without a size of its own is in the default text style', () => {
    const removeStyles = withStyles('../styles.css', './navigator.css');
    try {
      setup();
      act(() => _showAlertDialog('Visitor not found.', { titleFontSize: null }));
      // Browsers usually draw headings bold, and a second-level one at 1.5em. These two checks
      // show that such defaults do not come through when the alert passes no size.
      expect(screen.getByRole('heading')).toHaveStyle({ fontWeight: 'normal' });
      expect(screen.getByRole('heading')).not.toHaveStyle({ fontSize: '1.5em' });
    } finally {
      removeStyles();
    }
  });

  it('shows a title again once its dialog has been closed', () => {
    setup();
    act(() => _showAlertDialog('Waiting For Network'));
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    // Only dialogs still in the snapshot count as duplicates, so closing the first one frees its
    // title for use again.
    act(() => _showAlertDialog('Waiting For Network'));
    expect(screen.getByRole('dialog')).toHaveTextContent('Waiting For Network');
  });
});

describe('a screen whose code is fetched', () => {
  /** A loader whose every fetch waits for the test to answer it. */
  function slowCode() {
    // Holds one pair of controls per call of load, in call order: index 0 answers the first fetch
    // and index 1 the second. A promise's executor runs synchronously, so the pair exists as soon
    // as the push that caused the fetch returns.
    const fetches: { arrive: () => void; fail: () => void }[] = [];
    const load = vi.fn(
      () =>
        new Promise<{ Slow: typeof Counter }>((resolve, reject) => {
          fetches.push({
            // The module's key has to equal the route's name, because the navigator looks the
            // screen up in the module under that name.
            arrive: () => resolve({ Slow: Counter }),
            fail: () => reject(new TypeError('Failed to fetch dynamically imported module')),
          });
        }),
    );
    return { load, fetches };
  }

  // Frame callbacks run in the order they were requested. A navigator callback requested by an
  // earlier push has therefore run, unless cancelled, by the time this resolves.
  const nextFrame = () => act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  /** Past the frame and the idle time after it, when screens fetch ahead. */
  const idle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

  function setupSlow(opens: readonly 'Slow'[] = []) {
    const code = slowCode();
    const waitingScreen = vi.fn((title: string | null) => <p>waiting for {title}</p>);
    const navigator = resetAppNavigator({
      ...table,
      Opener: { title: 'Opener', screen: Counter, opens },
      Slow: { title: 'Slow screen', load: code.load },
    });
    // Strict mode draws components twice in development. The fetch counts below stay exact because
    // load is called by the navigator's moves and its fetching ahead, not while drawing.
    render(
      <StrictMode>
        <NavigatorView
          navigator={navigator}
          failedScreen={<p>could not be opened</p>}
          waitingScreen={waitingScreen}
        />
      </StrictMode>,
    );
    act(() => void navigator.push('Opener', { name: 'list' }));
    return { navigator, waitingScreen, ...code };
  }

  type SlowNavigator = ReturnType<typeof setupSlow>['navigator'];

  const routesShown = (navigator: SlowNavigator) =>
    navigator.getSnapshot().entries.map((entry) => entry.route);

  it('keeps the opener in view for the first frame, then shows the frame with its title until the code comes', async () => {
    const { navigator, fetches } = setupSlow();
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = navigator.push('Slow', { name: 'slow' });
    });
    // The frame has not come yet, so the new entry is not on the stack at all and the opener is
    // still the top screen.
    expect(screen.getByRole('button', { name: 'list 0' })).toBeVisible();
    await nextFrame();
    expect(screen.getByText('waiting for Slow screen')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'list 0' })).toBeNull();

    // The asynchronous act lets the promise steps between the module's arrival and the redraw
    // finish before the next assertion.
    await act(async () => fetches[0]?.arrive());
    expect(screen.getByRole('button', { name: 'slow 0' })).toBeVisible();
    expect(screen.queryByText(/waiting for/)).toBeNull();
    // The arrived screen takes over the waiting entry, with the same id and the same settle
    // function. That is why there are two entries and not three, and why the later pop still
    // settles the original push.
    expect(routesShown(navigator)).toEqual(['Opener', 'Slow']);
    act(() => backArrowPop());
    await expect(result).resolves.toBe(true);
  });

  it('draws code that comes within the frame at once, with no frame waiting', async () => {
    const { navigator, fetches, waitingScreen } = setupSlow();
    act(() => void navigator.push('Slow', { name: 'slow' }));
    await act(async () => fetches[0]?.arrive());
    expect(screen.getByRole('button', { name: 'slow 0' })).toBeVisible();
    // Waiting out the frame matters: without it the waiting view could be unused merely because
    // its callback had not run yet, rather than because the arriving code cancelled it.
    await nextFrame();
    expect(waitingScreen).not.toHaveBeenCalled();
  });

  it('shows the failure of a fetch, fetches again on the next opening, and keeps code once here', async () => {
    // The navigator logs a failed fetch through console.error; silencing it keeps the expected
    // failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { navigator, fetches, load } = setupSlow();
    act(() => void navigator.push('Slow', { name: 'first' }));
    await act(async () => fetches[0]?.fail());
    expect(screen.getByText('could not be opened')).toBeVisible();

    act(() => navigator.pop());
    // The failed fetch was dropped from the navigator's code map, so this push calls load again
    // and its controls are at index 1.
    act(() => void navigator.push('Slow', { name: 'second' }));
    await act(async () => fetches[1]?.arrive());
    expect(screen.getByRole('button', { name: 'second 0' })).toBeVisible();

    act(() => navigator.pop());
    act(() => void navigator.push('Slow', { name: 'third' }));
    // No fetch is answered or awaited here: the component is already in the code map, so push
    // places the screen synchronously. The two calls counted below are the failed one and its
    // successor.
    expect(screen.getByRole('button', { name: 'third 0' })).toBeVisible();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['push', (nav: SlowNavigator, from?: number) => nav.push('Slow', { name: 'slow' }, from)],
    ['replace', (nav: SlowNavigator, from?: number) => nav.replace('Slow', { name: 'slow' }, from)],
  ])('opens nothing by a %s from a screen closed before the code came', async (_move, open) => {
    const { navigator, fetches } = setupSlow();
    act(() => void navigator.push('Counter', { name: 'form' }));
    const form = navigator.topId();
    // Starts with a value other than undefined, so the last assertion can pass only if the
    // abandoned move settles its own promise.
    let result: Promise<unknown> = Promise.resolve('unsettled');
    act(() => {
      result = open(navigator, form);
      // The opener closes while the fetch is under way. When the code arrives, place no longer
      // finds the opener's id, settles the move with undefined and leaves the stack alone.
      navigator.pop();
    });
    await act(async () => fetches[0]?.arrive());
    await nextFrame();
    expect(routesShown(navigator)).toEqual(['Opener']);
    await expect(result).resolves.toBeUndefined();
  });

  it('resets at once, the screens of the ended session gone before the code comes', async () => {
    const { navigator, fetches } = setupSlow();
    act(() => void navigator.push('Counter', { name: 'form' }));
    act(() => navigator.reset('Slow', { name: 'signin' }));
    // Checked without waiting for a frame, since a reset places the waiting entry immediately
    // instead of leaving the old screens in view.
    expect(routesShown(navigator)).toEqual(['Slow']);
    expect(screen.getByText('waiting for Slow screen')).toBeVisible();
    await act(async () => fetches[0]?.arrive());
    expect(screen.getByRole('button', { name: 'signin 0' })).toBeVisible();
  });

  it('fetches ahead what a drawn screen opens once idle; a failed fetch is tried again on the tap', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { navigator, fetches, load } = setupSlow(['Slow']);
    expect(load).not.toHaveBeenCalled();
    await idle();
    expect(load).toHaveBeenCalledTimes(1);
    // The failure of a fetch made ahead is swallowed by prefetch and shows nothing, but it also
    // clears the stored promise, so the push below starts a second fetch at once.
    await act(async () => fetches[0]?.fail());

    act(() => void navigator.push('Slow', { name: 'slow' }));
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => fetches[1]?.arrive());
    expect(screen.getByRole('button', { name: 'slow 0' })).toBeVisible();
  });
});

/**
 * A browser's history as the navigator sees it: a push drops the entries ahead, and a back
 * is traversed later, from wherever the history is by then. Going back from the first entry
 * leaves the page.
 */
function browserHistory() {
  // The first entry stands for the app's own one. Its null state is not recognised as the entry
  // above, so a navigator built on it starts with nothing to go back over.
  const entries: unknown[] = [null];
  let index = 0;
  const history = {
    left: false,
    get state() {
      return entries[index];
    },
    get length() {
      return entries.length;
    },
    pushState(state: unknown) {
      // Removes everything ahead before adding: with two entries and the index at 0, a push leaves
      // two entries, not three.
      entries.splice(index + 1, Infinity, state);
      index += 1;
    },
    back() {
      // The index is read when the timer fires, not when back is called, so a push made in between
      // changes where the traversal lands.
      setTimeout(() => {
        if (index === 0) {
          history.left = true;
          return;
        }
        // The index moves before the event is sent, so a listener reading the history's state sees
        // the entry it has arrived at.
        index -= 1;
        window.dispatchEvent(new PopStateEvent('popstate', { state: entries[index] }));
      });
    },
  };
  return history;
}

describe("the browser's back", () => {
  const tick = () => new Promise((resolve) => setTimeout(resolve));

  function setupWithHistory() {
    const history = browserHistory();
    // Built directly so that the simulated history can be passed in. The shared appNavigator is
    // not replaced, so these cases call nav itself rather than helpers such as popDialog.
    const nav = new AppNavigator(table, history);
    render(<NavigatorView navigator={nav} />);
    const back = () =>
      act(async () => {
        history.back();
        // The traversal, then any move the navigator makes in answer.
        await tick();
        await tick();
      });
    const shown = () => ({
      screens: nav.getSnapshot().entries.length,
      dialogs: screen.queryAllByRole('dialog').map((dialog) => dialog.textContent),
      left: history.left,
    });
    return { nav, history, back, shown };
  }

  it('closes the topmost dialog, then the top screen, and leaves the app at the root', async () => {
    const { nav, back, shown } = setupWithHistory();
    act(() => {
      void nav.push('Counter', { name: 'home' });
      nav.showDialog('Are you sure?');
    });
    await back();
    expect(shown()).toEqual({ screens: 1, dialogs: [], left: false });
    act(() => {
      void nav.push('Counter', { name: 'form' });
      nav.showDialog('first failure');
      nav.showDialog('second failure');
    });
    // This back lands on the app's entry and closes the second dialog. A dialog and a screen are
    // still closable, so the navigator pushes the entry above again, ready for the next back.
    await back();
    expect(shown()).toEqual({ screens: 2, dialogs: ['first failure'], left: false });
    await back();
    expect(shown()).toEqual({ screens: 2, dialogs: [], left: false });
    await back();
    expect(shown()).toEqual({ screens: 1, dialogs: [], left: false });
    expect(screen.getByRole('button', { name: 'home 0' })).toBeVisible();
    // Closing the form left nothing to close, so no entry was added above. The history is already
    // at index 0, and this back leaves the page.
    await back();
    expect(shown()).toEqual({ screens: 1, dialogs: [], left: true });
  });

  it("takes one back per item after the app's own moves, made in one go", async () => {
    const { nav, history, back, shown } = setupWithHistory();
    // Opening the list adds the entry above. Popping it leaves that entry spare, and the form and
    // the dialog reuse it, so six moves add a single entry to the history.
    act(() => {
      void nav.push('Counter', { name: 'home' });
      void nav.push('Counter', { name: 'list' });
      nav.pop();
      void nav.push('Counter', { name: 'form' });
      nav.showDialog('saved');
      nav.popDialog();
    });
    // The app's entry and one above it: nothing of the closed items stays in the history.
    expect(history.length).toBe(2);
    await back();
    expect(shown()).toEqual({ screens: 1, dialogs: [], left: false });
    await back();
    expect(shown().left).toBe(true);
  });

  it('reaches no screen of an ended session after a reset', async () => {
    const { nav, back, shown } = setupWithHistory();
    act(() => {
      void nav.push('Counter', { name: 'home' });
      void nav.push('Counter', { name: 'settings' });
      void nav.push('Counter', { name: 'feedback' });
      nav.reset('Counter', { name: 'signin' });
      nav.showDialog('Unauthorized');
    });
    // The three screens shared one entry above, which the reset leaves in place for the dialog.
    // This back therefore closes the dialog, and the history has no further entry that could lead
    // to an ended screen.
    await back();
    expect(shown()).toEqual({ screens: 1, dialogs: [], left: false });
    await back();
    expect(shown()).toEqual({ screens: 1, dialogs: [], left: true });
    expect(screen.getByRole('button', { name: 'signin 0' })).toBeVisible();
  });
});

describe('a screen that fails to draw', () => {
  it('is replaced by the fallback alone, and back returns to the screen below', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const navigator = resetAppNavigator(table);
    render(<NavigatorView navigator={navigator} failedScreen={<p>could not open</p>} />);
    // Both screens are pushed before anything is drawn. Each slot has a boundary of its own, so
    // the throw replaces one screen and the list beneath stays mounted.
    act(() => {
      void navigator.push('Counter', { name: 'list' });
      void navigator.push('Broken', {});
    });
    expect(screen.getByText('could not open')).toBeVisible();
    act(() => navigator.pop());
    expect(screen.getByRole('button', { name: 'list 0' })).toBeVisible();
  });
});

describe('snack messages', () => {
  it('shows one at a time, each for its duration, in order', () => {
    // Installed before any message is shown, so the timers behind the messages are created on the
    // fake clock.
    vi.useFakeTimers();
    try {
      setup();
      act(() => {
        _showSnackMsg('Saved', true);
        _showSnackMsg('Failed', false, { durationMs: 1000 });
      });
      expect(screen.getByRole('status')).toHaveTextContent('Saved');
      // Pins the default duration to the millisecond: the first message is still there at 2999 and
      // gone at 3000.
      act(() => void vi.advanceTimersByTime(2999));
      expect(screen.getByRole('status')).toHaveTextContent('Saved');
      act(() => void vi.advanceTimersByTime(1));
      expect(screen.getByRole('status')).toHaveTextContent('Failed');
      expect(screen.getByRole('status')).toHaveStyle({ background: '#F44336' });
      // The second message's 1000 ms run from when it appears, at 3000, so it ends at 4000.
      // Counted from the call, it would have expired while still waiting.
      act(() => void vi.advanceTimersByTime(1000));
      expect(screen.queryByRole('status')).toBeNull();
    } finally {
      // Restored even after a failed assertion, since other cases wait on real timers and would
      // hang on a clock that nobody advances.
      vi.useRealTimers();
    }
  });

  it('let taps through to the controls beneath them', async () => {
    const removeStyles = withStyles('./snack.css');
    try {
      setup();
      act(() => _showSnackMsg('OTP Verified Successful', true));
      expect(screen.getByRole('status')).toHaveStyle({ pointerEvents: 'none' });
    } finally {
      removeStyles();
    }
  });
});
