// What the benchmark runs inside the page, before the app's own code: clocks for the
// moments it measures, all on the page's performance.now() (0 is the navigation).
//
// "Painted" is the end of the first frame that shows a change: the change is seen by a
// mutation observer, and that frame has been drawn when the next one begins.

export interface Probe {
  /** When the body of the last answer at each path was read to its end. */
  answerAt: Record<string, number>;
  /** The time stamp of the last key pressed. */
  keyAt: number;
  /** The time stamp of the last touch that ended: a tap is complete when the finger lifts. */
  tapAt: number;
  /** Arms a clock that stops at the paint after `ready` first holds (see `readyWhen`). */
  arm(ready: Ready): void;
  /** The armed clock's reading, once it has stopped. */
  reading(): Promise<number>;
  /**
   * Counts, from now until the armed clock stops, the frames in which the shown screen has
   * nothing drawn (a screen pushed before its code or frame is there).
   */
  watchEmptyScreen(): void;
  /** The count of the last watch. */
  emptyFrames: number;
  /** Scrolls the list by `step` pixels a frame, for `frames` frames; yields frame times. */
  scroll(listLabel: string, frames: number, step: number): Promise<number[]>;
}

export type Ready =
  | { kind: 'element'; selector: string }
  /** A file handed to the browser as a download: the moment it is, no paint awaited. */
  | { kind: 'download' }
  | { kind: 'count'; listLabel: string; not: number }
  | { kind: 'count'; listLabel: string; is: number };

declare global {
  interface Window {
    __bench: Probe;
  }
}

/** Runs in the page (addInitScript): it may use nothing from outside its own body. */
export function installProbe(splashSelector: string): void {
  // The second animation frame after a change starts once the frame that shows the change
  // has been drawn; a task posted after the first would queue behind the page's own tasks.
  const afterPaint = () =>
    new Promise<number>((resolve) => {
      requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now())));
    });

  // The number of rows a list shows: its items' set size where they carry one, else their count.
  const shownRows = (listLabel: string): number | null => {
    const list = document.querySelector(`ul[aria-label="${listLabel}"]`);
    if (!list) return document.querySelector('.empty-text') ? 0 : null;
    const size = list.firstElementChild?.getAttribute('aria-setsize');
    return size ? Number(size) : list.childElementCount;
  };

  const holds = (ready: Exclude<Ready, { kind: 'download' }>): boolean => {
    if (ready.kind === 'element') return document.querySelector(ready.selector) !== null;
    const rows = shownRows(ready.listLabel);
    if (rows === null) return false;
    return 'is' in ready ? rows === ready.is : rows !== ready.not;
  };

  let pending: Promise<number> = Promise.reject(new Error('no clock armed'));
  pending.catch(() => {});
  let downloaded: ((at: number) => void) | null = null;
  const click = HTMLAnchorElement.prototype.click;
  HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
    if (this.download) downloaded?.(performance.now());
    click.call(this);
  };

  const arm = (ready: Ready) => {
    pending = new Promise<number>((resolve) => {
      if (ready.kind === 'download') {
        downloaded = resolve;
        return;
      }
      const observer = new MutationObserver(() => {
        if (!holds(ready)) return;
        observer.disconnect();
        void afterPaint().then(resolve);
      });
      observer.observe(document, { childList: true, subtree: true, attributes: true });
    });
  };

  // An answer has been read once its last byte is the page's: when its bytes resolve, or, for
  // a body read as a stream, when a reader is told the stream has ended. Where the stream had
  // ended while the page was still busy with its last chunk, that end is told at once and
  // late: the page then had every byte when that last chunk was handed to it.
  const answerAt: Record<string, number> = {};
  const read = Response.prototype.arrayBuffer;
  Response.prototype.arrayBuffer = async function (this: Response) {
    const body = await read.call(this);
    answerAt[new URL(this.url).pathname] = performance.now();
    return body;
  };
  const bodyOf = Object.getOwnPropertyDescriptor(Response.prototype, 'body')?.get;
  const streamPaths = new WeakMap<ReadableStream, string>();
  if (bodyOf) {
    Object.defineProperty(Response.prototype, 'body', {
      configurable: true,
      get(this: Response) {
        const body = bodyOf.call(this) as ReadableStream | null;
        if (body) streamPaths.set(body, new URL(this.url).pathname);
        return body;
      },
    });
  }
  interface Reading {
    path: string;
    /** When the last chunk so far was handed over. */
    chunkAt?: number;
  }
  const readings = new WeakMap<object, Reading>();
  const getReader = ReadableStream.prototype.getReader;
  ReadableStream.prototype.getReader = function (this: ReadableStream, ...options: []) {
    const reader = getReader.apply(this, options);
    const path = streamPaths.get(this);
    if (path !== undefined) readings.set(reader, { path });
    return reader;
  } as typeof getReader;
  const readChunk = ReadableStreamDefaultReader.prototype.read;
  ReadableStreamDefaultReader.prototype.read = function (this: ReadableStreamDefaultReader) {
    const chunk = readChunk.call(this);
    const reading = readings.get(this);
    if (!reading) return chunk;
    // A read the stream can answer from what it holds settles before this microtask runs.
    let waited = false;
    const told = chunk.then((result) => {
      const now = performance.now();
      if (!result.done) reading.chunkAt = now;
      else answerAt[reading.path] = waited ? now : (reading.chunkAt ?? now);
      return result;
    });
    queueMicrotask(() => (waited = true));
    return told;
  } as typeof readChunk;

  const probe: Probe = {
    answerAt,
    keyAt: 0,
    tapAt: 0,
    arm,
    reading: () => pending,
    emptyFrames: 0,
    watchEmptyScreen() {
      probe.emptyFrames = 0;
      let watching = true;
      void pending.then(() => (watching = false));
      // Checked as each frame is about to be drawn; the navigator shows one screen at a time.
      // A frame that shows a screen shows its header row (the one being left, the next one's
      // frame while its code comes, or the next one itself); the elements around the header
      // may have no box of their own.
      const frame = () => {
        if (!watching) return;
        const header = document.querySelector('.screen:not([hidden]) header');
        if (!header || header.getClientRects().length === 0) probe.emptyFrames++;
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    },
    async scroll(listLabel, frames, step) {
      const list = document.querySelector(`ul[aria-label="${listLabel}"]`);
      let scroller = list?.parentElement ?? null;
      while (scroller && scroller.scrollHeight <= scroller.clientHeight)
        scroller = scroller.parentElement;
      if (!scroller) throw new Error(`no scrolling element holds the list ${listLabel}`);
      const target = scroller;
      const stamps: number[] = [];
      await new Promise<void>((done) => {
        const frame = (time: number) => {
          stamps.push(time);
          if (stamps.length > frames) return done();
          target.scrollTop += step;
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      });
      return stamps.slice(1).map((time, i) => time - (stamps[i] as number));
    },
  };
  window.__bench = probe;
  addEventListener('keydown', (event) => (probe.keyAt = event.timeStamp), { capture: true });
  addEventListener('touchend', (event) => (probe.tapAt = event.timeStamp), { capture: true });
  if (splashSelector) arm({ kind: 'element', selector: splashSelector });
}
