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
import type { AppRoutes } from '../routes';
import { whenIdle } from './idle';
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

/**
 * A screen as the route table names it: its title, its code, and the screens it opens. Its
 * code is the screen itself, or a module fetched on first use that exports the screen under
 * the route's name.
 */
export type ScreenRoute<A extends object> = {
  /** The title of its frame, drawn while its code is fetched; null for a screen drawn
   * without the common header (a root screen). */
  title: string | null;
  /** Fetched ahead once this screen is drawn and the app is idle. */
  opens?: readonly string[];
} & ({ screen: ComponentType<A> } | { load: () => Promise<object> });

/** Any table of routes: the screens' own types are kept by the table's type. */
export type RouteTable = Readonly<
  Record<
    string,
    { title: string | null; opens?: readonly string[] } & (
      { screen: unknown } | { load: () => Promise<object> }
    )
  >
>;

type ScreenOf<R, N> = R extends { screen: infer S }
  ? S
  : R extends { load: () => Promise<infer M> }
    ? N extends keyof M
      ? M[N]
      : never
    : never;

/** The arguments a route's screen takes: the props of its component, none for a screen
 * without props. */
export type ArgsOf<R, N> =
  ScreenOf<R, N> extends () => ReactNode
    ? Record<string, never>
    : ScreenOf<R, N> extends ComponentType<infer A extends object>
      ? A
      : never;

/** The app's screen names, and the arguments each takes. */
export type RouteName = keyof AppRoutes & string;
export type RouteArgs<N extends RouteName> = ArgsOf<AppRoutes[N], N>;

interface Entry {
  id: number;
  route: string;
  /** What is drawn: the screen with its arguments, or while its code is fetched its
   * frame, or its failure text when the code could not be fetched. */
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

/** A screen's component as the stack draws it. */
type Drawn = ComponentType<object>;

/** Every opening's arguments were checked against its screen's props where it was typed (by
 * the route's name): the stack draws each screen with the arguments it was given. */
const drawable = (screen: unknown) => screen as Drawn;

/** How an opened screen takes its place; `from` is the screen that opened it, if any. */
type Move = { kind: 'push' | 'replace' | 'backTo'; from?: number } | { kind: 'reset' };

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

export class AppNavigator<T extends RouteTable = AppRoutes> {
  private snapshot: Snapshot = { entries: [], dialogs: [] };
  private readonly listeners = new Set<() => void>();
  /** Whether the browser is on the entry above the app's own one. */
  private onAbove: boolean;
  /** Each screen's code once here, or its fetch while under way; a failed fetch is dropped,
   * so the next opening fetches it again. */
  private readonly code = new Map<string, Drawn | Promise<Drawn>>();

  constructor(
    private readonly routes: T,
    private readonly history: HistoryLike | null,
  ) {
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
  push<N extends keyof T & string>(
    name: N,
    args: ArgsOf<T[N], N>,
    from?: number,
  ): Promise<unknown> {
    return this.open({ kind: 'push', from }, name, args);
  }

  /** Replaces the screen that asks (by default the topmost one); the screens below stay. */
  replace<N extends keyof T & string>(
    name: N,
    args: ArgsOf<T[N], N>,
    from?: number,
  ): Promise<unknown> {
    return this.open({ kind: 'replace', from }, name, args);
  }

  /**
   * Goes back to the nearest screen of this name below the one that asks and draws it anew,
   * closing the screens above it; where there is none, replaces the screen that asks.
   */
  backTo<N extends keyof T & string>(
    name: N,
    args: ArgsOf<T[N], N>,
    from?: number,
  ): Promise<unknown> {
    return this.open({ kind: 'backTo', from }, name, args);
  }

  /** Makes the screen the only one on the stack at once, closing every dialog. */
  reset<N extends keyof T & string>(name: N, args: ArgsOf<T[N], N>): void {
    void this.open({ kind: 'reset' }, name, args);
  }

  /** Fetches a screen's code ahead of its opening; a failure waits for that opening. */
  prefetch(name: keyof T & string): void {
    const code = this.fetch(name);
    if (code instanceof Promise) code.catch(() => undefined);
  }

  private fetch(name: string): Drawn | Promise<Drawn> {
    const known = this.code.get(name);
    if (known) return known;
    const route: RouteTable[string] | undefined = this.routes[name];
    if (!route) throw new Error(`no screen is named ${name}`);
    if ('screen' in route) {
      const screen = drawable(route.screen);
      this.code.set(name, screen);
      return screen;
    }
    const fetching = route
      .load()
      .then((module) => {
        const screen = drawable((module as Record<string, unknown>)[name]);
        if (!screen) throw new Error(`the code of ${name} holds no screen of that name`);
        this.code.set(name, screen);
        return screen;
      })
      .catch((error: unknown) => {
        this.code.delete(name);
        throw error;
      });
    this.code.set(name, fetching);
    return fetching;
  }

  /**
   * Opens a screen once its code is here, so that no empty screen is drawn. When the code
   * takes longer than a frame, the screen's frame and its waiting view take its place until
   * it comes (or its failure text, if it cannot be fetched). A reset never waits: the
   * screens of an ended session go at once.
   */
  private open(move: Move, name: string, args: object): Promise<unknown> {
    let settle: (result: unknown) => void = () => undefined;
    const result = new Promise<unknown>((resolve) => {
      settle = resolve;
    });
    const waiting: Entry = {
      id: nextId++,
      route: name,
      element: <WaitingView title={this.routes[name]?.title ?? null} />,
      settle,
    };
    const drawn = (Screen: Drawn): Entry => ({ ...waiting, element: <Screen {...args} /> });
    const code = this.fetch(name);
    if (!(code instanceof Promise)) {
      this.place(move, drawn(code));
      return result;
    }
    let placed = false;
    const show = (entry: Entry) => {
      if (placed) return this.update(entry);
      placed = true;
      this.place(move, entry);
    };
    const cancelFrame = move.kind === 'reset' ? null : onNextFrame(() => show(waiting));
    if (!cancelFrame) show(waiting);
    code.then(
      (Screen) => {
        cancelFrame?.();
        show(drawn(Screen));
      },
      (error: unknown) => {
        console.error(`the screen ${name} could not be fetched:`, error);
        cancelFrame?.();
        show({ ...waiting, element: <FailedView /> });
      },
    );
    return result;
  }

  private place(move: Move, entry: Entry): void {
    const { entries } = this.snapshot;
    if (move.kind === 'reset') {
      for (const old of entries) old.settle(undefined);
      this.set({ entries: [entry], dialogs: [] });
      this.shown(entry);
      return;
    }
    // A screen that has gone opens nothing any more (its session ended, or it was closed
    // while the code came).
    const at = move.from === undefined ? entries.length - 1 : this.indexOf(move.from);
    if (move.from !== undefined && at < 0) {
      entry.settle(undefined);
      return;
    }
    const below = move.kind === 'backTo' ? this.lastBelow(at, entry.route) : -1;
    if (below >= 0) {
      for (const old of entries.slice(below)) old.settle(undefined);
      this.set({ entries: [...entries.slice(0, below), entry] });
    } else if (move.kind === 'push' || at < 0) {
      this.set({ entries: [...entries, entry] });
    } else {
      entries[at]?.settle(undefined);
      this.set({ entries: entries.map((old, index) => (index === at ? entry : old)) });
    }
    this.shown(entry);
  }

  /** Draws an entry's screen where its frame was waiting, if it is still there. */
  private update(entry: Entry): void {
    const at = this.indexOf(entry.id);
    if (at < 0) return;
    this.set({ entries: this.snapshot.entries.map((old, index) => (index === at ? entry : old)) });
    this.shown(entry);
  }

  /** Once a screen is drawn and the app is idle, the screens it opens are fetched ahead. */
  private shown(entry: Entry): void {
    const opens = this.routes[entry.route]?.opens;
    if (!opens?.length) return;
    whenIdle(() => opens.forEach((name) => this.prefetch(name)));
  }

  /** The topmost entry of the route below place `at`, or -1. */
  private lastBelow(at: number, route: string): number {
    for (let index = at - 1; index >= 0; index--)
      if (this.snapshot.entries[index]?.route === route) return index;
    return -1;
  }

  private indexOf(id: number): number {
    return this.snapshot.entries.findIndex((entry) => entry.id === id);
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

/** Runs `work` before the coming frame is drawn; yields a function that cancels it. */
function onNextFrame(work: () => void): () => void {
  const frame = requestAnimationFrame(work);
  return () => cancelAnimationFrame(frame);
}

function browserHistory(): HistoryLike | null {
  return typeof window === 'undefined' ? null : window.history;
}

/** The application's one navigator, made by the application's start with the route table. */
export let appNavigator: AppNavigator;

/** A fresh navigator over a route table (tests start each case with an empty stack). */
export function resetAppNavigator<T extends AppRoutes>(routes: T): AppNavigator<T> {
  const navigator = new AppNavigator(routes, browserHistory());
  appNavigator = navigator;
  return navigator;
}

export function popDialog(): void {
  appNavigator.popDialog();
}

const EntryContext = createContext<number>(0);

interface Views {
  failed: ReactNode;
  waiting: (title: string | null) => ReactNode;
}

const noWaitingView = () => null;

const ViewsContext = createContext<Views>({ failed: null, waiting: noWaitingView });

function WaitingView({ title }: { title: string | null }) {
  return useContext(ViewsContext).waiting(title);
}

function FailedView() {
  return useContext(ViewsContext).failed;
}

/** What a screen can do on the navigator, from its own place. */
export interface ScreenHandle {
  readonly id: number;
  alive(): boolean;
  /** Whether this screen is the one shown. */
  onTop(): boolean;
  push<N extends RouteName>(name: N, args: RouteArgs<N>): Promise<unknown>;
  replace<N extends RouteName>(name: N, args: RouteArgs<N>): Promise<unknown>;
  backTo<N extends RouteName>(name: N, args: RouteArgs<N>): Promise<unknown>;
  pop(result?: unknown): void;
}

export function useScreen(): ScreenHandle {
  const id = useContext(EntryContext);
  return useMemo(
    () => ({
      id,
      alive: () => appNavigator.isAlive(id),
      onTop: () => appNavigator.topId() === id,
      push: (name, args) => appNavigator.push(name, args, id),
      replace: (name, args) => appNavigator.replace(name, args, id),
      backTo: (name, args) => appNavigator.backTo(name, args, id),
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
export function NavigatorView<T extends RouteTable>({
  navigator,
  failedScreen = null,
  waitingScreen = noWaitingView,
}: {
  navigator: AppNavigator<T>;
  /** Drawn in place of a screen that fails to draw or whose code could not be fetched. */
  failedScreen?: ReactNode;
  /** Drawn while a screen's code is fetched: its frame with the given title. */
  waitingScreen?: (title: string | null) => ReactNode;
}) {
  const { entries, dialogs } = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  useHistoryBack(navigator);
  const views = useMemo(
    () => ({ failed: failedScreen, waiting: waitingScreen }),
    [failedScreen, waitingScreen],
  );
  return (
    <>
      <ViewsContext.Provider value={views}>
        {entries.map((entry, index) => (
          <ScreenSlot
            key={entry.id}
            entry={entry}
            shown={index === entries.length - 1}
            fallback={failedScreen}
          />
        ))}
      </ViewsContext.Provider>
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

function useHistoryBack<T extends RouteTable>(navigator: AppNavigator<T>) {
  useEffect(() => {
    const onPop = (event: PopStateEvent) => navigator.historyMoved(event.state);
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, [navigator]);
}
