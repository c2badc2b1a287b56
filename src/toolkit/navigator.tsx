import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type ComponentType,
  type ReactElement,
  type ReactNode,
  type RefObject,
} from 'react';
import { ScreenBoundary } from './screen_boundary';
import './navigator.css';

// One stack of screens, no URL routes. Screens below the top stay mounted (hidden), so a
// list keeps its state while a screen above it is open. Dialogs stack above every screen.
// The browser's back closes the topmost dialog, else pops the top screen; at the root it
// leaves the app. Arguments never enter the URL or the history.
//
// The browser history holds at most two entries of the app: its own entry and, while there
// is something to close, one entry above it. A back lands on the app's entry, the top item
// is closed and the entry above is added again. The app's own moves never traverse the
// history (a traversal is asynchronous, and a push issued before it completes would be
// undone by it); a spare entry above left by them is taken by the next item opened.

interface Entry {
  id: number;
  element: ReactElement;
  settle: (result: unknown) => void;
}

interface Dialog {
  id: number;
  content: ReactNode;
  /** An alert's title: a second alert with the same one is not stacked over it. */
  title?: string;
}

interface Snapshot {
  entries: readonly Entry[];
  dialogs: readonly Dialog[];
}

let nextId = 1;

function entryOf<P extends object>(
  screen: ComponentType<P>,
  props: P,
): { entry: Entry; result: Promise<unknown> } {
  const Screen = screen as ComponentType<object>;
  let settle: (result: unknown) => void = () => undefined;
  const result = new Promise<unknown>((resolve) => {
    settle = resolve;
  });
  const id = nextId++;
  return { entry: { id, element: <Screen {...props} />, settle }, result };
}

interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  back(): void;
}

/** The state of the history entry above the app's own one. */
const aboveState = { screenAbove: true } as const;

function isAbove(state: unknown): boolean {
  return typeof state === 'object' && state !== null && 'screenAbove' in state;
}

export class AppNavigator {
  private snapshot: Snapshot = { entries: [], dialogs: [] };
  private readonly listeners = new Set<() => void>();
  /** Whether the browser is on the entry above the app's own one. */
  private onAbove: boolean;

  constructor(private readonly history: HistoryLike | null) {
    // After a reload the browser may still be on the entry above; it is then a spare one.
    this.onAbove = isAbove(history?.state);
  }

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = () => this.snapshot;

  private set(next: Partial<Snapshot>) {
    this.snapshot = { ...this.snapshot, ...next };
    for (const listener of this.listeners) listener();
    this.keepEntryAbove();
  }

  /** Something a back would close: a dialog, or a screen above the root. */
  private get closable() {
    return this.snapshot.dialogs.length > 0 || this.snapshot.entries.length > 1;
  }

  private keepEntryAbove() {
    if (!this.history || this.onAbove || !this.closable) return;
    this.history.pushState(aboveState, '');
    this.onAbove = true;
  }

  /** Puts a screen on top; the promise settles with the value the screen is popped with. */
  push<P extends object>(screen: ComponentType<P>, props: P): Promise<unknown> {
    const { entry, result } = entryOf(screen, props);
    this.set({ entries: [...this.snapshot.entries, entry] });
    return result;
  }

  /** Replaces the topmost screen; the screens below stay. */
  replace<P extends object>(screen: ComponentType<P>, props: P): Promise<unknown> {
    const { entry, result } = entryOf(screen, props);
    const entries = this.snapshot.entries;
    entries.at(-1)?.settle(undefined);
    this.set({ entries: [...entries.slice(0, -1), entry] });
    return result;
  }

  /** Makes the screen the only one on the stack, closing every dialog. */
  reset<P extends object>(screen: ComponentType<P>, props: P): void {
    const { entry } = entryOf(screen, props);
    for (const old of this.snapshot.entries) old.settle(undefined);
    this.set({ entries: [entry], dialogs: [] });
  }

  /** Closes the topmost screen with a result. The root screen is never popped. */
  pop(result?: unknown): void {
    const entries = this.snapshot.entries;
    if (entries.length < 2) return;
    entries.at(-1)?.settle(result);
    this.set({ entries: entries.slice(0, -1) });
  }

  /** The browser moved in its history to an entry with this state. */
  historyMoved(state: unknown): void {
    if (isAbove(state)) {
      // Forward onto a spare entry above: it waits for the next item opened.
      this.onAbove = true;
      return;
    }
    this.onAbove = false;
    if (!this.closable) {
      // Back at the root: go on to whatever was before the app.
      this.history?.back();
      return;
    }
    if (this.snapshot.dialogs.length > 0) this.popDialog();
    else this.pop();
  }

  isAlive(id: number): boolean {
    return this.snapshot.entries.some((entry) => entry.id === id);
  }

  topId(): number | undefined {
    return this.snapshot.entries.at(-1)?.id;
  }

  /**
   * Stacks a dialog above the others. One titled like a dialog already open (showing or
   * waiting beneath the top one) is not shown again: several loads failing the same way
   * leave one message, closed with one tap.
   */
  showDialog(content: ReactNode, title?: string): void {
    const { dialogs } = this.snapshot;
    if (title !== undefined && dialogs.some((dialog) => dialog.title === title)) return;
    this.set({ dialogs: [...dialogs, { id: nextId++, content, title }] });
  }

  /** Closes the topmost dialog. */
  popDialog(): void {
    this.set({ dialogs: this.snapshot.dialogs.slice(0, -1) });
  }
}

function browserHistory(): HistoryLike | null {
  return typeof window === 'undefined' ? null : window.history;
}

/** The application's one navigator. */
export let appNavigator = new AppNavigator(browserHistory());

/** A fresh navigator (tests start each case with an empty stack). */
export function resetAppNavigator(): AppNavigator {
  appNavigator = new AppNavigator(browserHistory());
  return appNavigator;
}

export function popDialog(): void {
  appNavigator.popDialog();
}

const EntryContext = createContext<number>(0);

/** What a screen can do on the navigator, from its own place. */
export interface ScreenHandle {
  readonly id: number;
  alive(): boolean;
  push<P extends object>(screen: ComponentType<P>, props: P): Promise<unknown>;
  replace<P extends object>(screen: ComponentType<P>, props: P): Promise<unknown>;
  pop(result?: unknown): void;
}

export function useScreen(): ScreenHandle {
  const id = useContext(EntryContext);
  return useMemo(
    () => ({
      id,
      alive: () => appNavigator.isAlive(id),
      push: (screen, props) => appNavigator.push(screen, props),
      replace: (screen, props) => appNavigator.replace(screen, props),
      pop: (result) => appNavigator.pop(result),
    }),
    [id],
  );
}

const ScreenElementContext = createContext<RefObject<HTMLElement | null>>({ current: null });

/** The element a screen is drawn in, for what looks into the screen's own content. */
export function useScreenElement(): RefObject<HTMLElement | null> {
  return useContext(ScreenElementContext);
}

function ScreenSlot({
  entry,
  shown,
  fallback,
}: {
  entry: Entry;
  shown: boolean;
  fallback: ReactNode;
}) {
  const element = useRef<HTMLDivElement>(null);
  return (
    <div ref={element} className="screen" hidden={!shown}>
      <EntryContext.Provider value={entry.id}>
        <ScreenElementContext.Provider value={element}>
          <ScreenBoundary fallback={fallback}>{entry.element}</ScreenBoundary>
        </ScreenElementContext.Provider>
      </EntryContext.Provider>
    </div>
  );
}

/** Draws the stack: every screen mounted, only the top one shown, dialogs above. */
export function NavigatorView({
  navigator,
  failedScreen = null,
}: {
  navigator: AppNavigator;
  /** Drawn in place of a screen that fails to draw. */
  failedScreen?: ReactNode;
}) {
  const { entries, dialogs } = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  useHistoryBack(navigator);
  return (
    <>
      {entries.map((entry, index) => (
        <ScreenSlot
          key={entry.id}
          entry={entry}
          shown={index === entries.length - 1}
          fallback={failedScreen}
        />
      ))}
      {dialogs.map((dialog) => (
        <div
          key={dialog.id}
          className="dialog-barrier"
          onClick={(event) => {
            if (event.target === event.currentTarget) navigator.popDialog();
          }}
        >
          <div className="dialog" role="dialog" aria-modal="true">
            {dialog.content}
          </div>
        </div>
      ))}
    </>
  );
}

function useHistoryBack(navigator: AppNavigator) {
  useEffect(() => {
    const onPop = (event: PopStateEvent) => navigator.historyMoved(event.state);
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, [navigator]);
}
