// The benchmark drives Chromium over its own debugging pipe rather than through Playwright.
// Playwright turns on the DevTools network domain in every page it drives, and that domain
// keeps and decodes a copy of every answer body on the page's main thread: a 5 MB list answer
// then costs the page some 100 ms more (throttled) than it costs a user. Here the pages run
// with no domain on but the few the measurements use.

import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Readable, Writable } from 'node:stream';

export const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

type Params = Record<string, unknown>;
type Result = Record<string, unknown>;

interface Message {
  id?: number;
  result?: Result;
  error?: { message: string };
  /** An event's name and its page's session. */
  method?: string;
  params?: Params;
  sessionId?: string;
}

// What Playwright's own launch also turns off: work of the browser's that would run during
// a measurement, and the throttling of pages it takes for hidden.
const quietArgs = [
  '--headless=new',
  '--no-sandbox',
  '--no-first-run',
  '--no-default-browser-check',
  '--disable-background-networking',
  '--disable-background-timer-throttling',
  '--disable-backgrounding-occluded-windows',
  '--disable-renderer-backgrounding',
  '--disable-component-update',
  '--disable-default-apps',
  '--disable-dev-shm-usage',
  '--disable-extensions',
  '--hide-scrollbars',
  '--mute-audio',
];

export class BenchBrowser {
  private next = 0;
  private readonly waiting = new Map<number, (message: Message) => void>();
  /** Who waits for the next event of a page: "session method" → its handler. */
  private readonly listeners = new Map<string, (params: Params) => void>();

  private constructor(
    private readonly child: ChildProcess,
    private readonly profile: string,
    private readonly toBrowser: Writable,
  ) {}

  static async launch(executablePath: string, args: string[] = []): Promise<BenchBrowser> {
    const profile = mkdtempSync(join(tmpdir(), 'bench-profile-'));
    const child = spawn(
      executablePath,
      [...quietArgs, ...args, '--remote-debugging-pipe', `--user-data-dir=${profile}`],
      { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
    );
    const browser = new BenchBrowser(child, profile, child.stdio[3] as Writable);
    let pending = '';
    (child.stdio[4] as Readable).on('data', (data: Buffer) => {
      pending += data.toString('utf8');
      for (let end = pending.indexOf('\0'); end >= 0; end = pending.indexOf('\0')) {
        browser.receive(JSON.parse(pending.slice(0, end)) as Message);
        pending = pending.slice(end + 1);
      }
    });
    await browser.send('Browser.getVersion');
    return browser;
  }

  private receive(message: Message) {
    if (message.id === undefined) {
      const key = `${message.sessionId} ${message.method}`;
      this.listeners.get(key)?.(message.params ?? {});
      this.listeners.delete(key);
      return;
    }
    this.waiting.get(message.id)?.(message);
    this.waiting.delete(message.id);
  }

  send(method: string, params: Params = {}, sessionId?: string): Promise<Result> {
    const id = ++this.next;
    return new Promise((resolve, reject) => {
      this.waiting.set(id, (message) =>
        message.error
          ? reject(new Error(`${method}: ${message.error.message}`))
          : resolve(message.result ?? {}),
      );
      this.toBrowser.write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
    });
  }

  async version(): Promise<string> {
    return String((await this.send('Browser.getVersion')).product);
  }

  /** A page in a context of its own, as a phone's screen: 412 × 860 and touch. */
  async newPage(initScript: string): Promise<BenchPage> {
    const { browserContextId } = await this.send('Target.createBrowserContext');
    const { targetId } = await this.send('Target.createTarget', {
      url: 'about:blank',
      browserContextId,
    });
    const { sessionId } = await this.send('Target.attachToTarget', { targetId, flatten: true });
    const session = String(sessionId);
    const page = new BenchPage(
      (method, params) => this.send(method, params, session),
      (method) => new Promise((resolve) => this.listeners.set(`${session} ${method}`, resolve)),
      () => this.send('Target.disposeBrowserContext', { browserContextId }),
    );
    await page.send('Emulation.setDeviceMetricsOverride', {
      width: 412,
      height: 860,
      deviceScaleFactor: 1,
      mobile: false,
    });
    await page.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
    await page.send('Page.enable');
    await page.send('Page.addScriptToEvaluateOnNewDocument', { source: initScript });
    await page.send('Performance.enable');
    return page;
  }

  async close() {
    const exited = new Promise((resolve) => this.child.once('exit', resolve));
    await this.send('Browser.close').catch(() => this.child.kill());
    await exited;
    // The browser's helper processes may still be leaving files as it exits.
    rmSync(this.profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
  }
}

/** What a keyboard sends for a letter, or for the backspace key. */
function keyDown(key: string): Params {
  if (key === 'Backspace') return { type: 'rawKeyDown', key, code: key, windowsVirtualKeyCode: 8 };
  if (!/^[a-z]$/.test(key)) throw new Error(`the bench presses letters and Backspace, not ${key}`);
  const upper = key.toUpperCase();
  return {
    type: 'keyDown',
    key,
    code: `Key${upper}`,
    text: key,
    windowsVirtualKeyCode: upper.charCodeAt(0),
  };
}

/** A control's name as the page shows it, or a pattern it must match. */
export type Name = string | RegExp;

// Runs in the page: finds the element of `kind` named `name` (a pattern's source when
// `pattern`). A field is named by its label, a button by its label or text.
function findInPage(kind: 'field' | 'button' | 'text', name: string, pattern: boolean) {
  const matches = (text: string | null | undefined) => {
    const shown = (text ?? '').replace(/\s+/g, ' ').trim();
    return pattern ? new RegExp(name).test(shown) : shown === name;
  };
  // Screens under the top one stay in the document, hidden: only what is drawn counts.
  const drawn = (element: Element) => element.getClientRects().length > 0;
  if (kind === 'field') {
    for (const label of document.querySelectorAll('label'))
      if (drawn(label) && matches(label.textContent) && label.control) return label.control;
    const named = document.querySelector(`input[aria-label="${name}"]`);
    return named && drawn(named) ? named : null;
  }
  if (kind === 'text') {
    for (const element of document.querySelectorAll('body *'))
      if (element.childElementCount === 0 && matches(element.textContent) && drawn(element))
        return element;
    return null;
  }
  for (const button of document.querySelectorAll('button, [role="button"]')) {
    const labelledBy = button.getAttribute('aria-labelledby');
    const label = labelledBy ? document.getElementById(labelledBy)?.textContent : null;
    if (matches(button.getAttribute('aria-label') ?? label ?? button.textContent) && drawn(button))
      return button;
  }
  return null;
}

export class BenchPage {
  constructor(
    readonly send: (method: string, params?: Params) => Promise<Result>,
    /** The page's next event named `method`: its parameters. */
    private readonly nextEvent: (method: string) => Promise<Params>,
    readonly close: () => Promise<unknown>,
  ) {}

  /** Runs `fn(arg)` in the page and yields what it returns (awaited, as JSON). */
  evaluate<A, R>(fn: (arg: A) => R | Promise<R>, arg?: A): Promise<R> {
    return this.run<R>(`(${fn.toString()})(${JSON.stringify(arg)})`);
  }

  private async run<R>(expression: string): Promise<R> {
    const { result, exceptionDetails } = (await this.send('Runtime.evaluate', {
      expression,
      awaitPromise: true,
      returnByValue: true,
    })) as { result?: { value: R }; exceptionDetails?: { exception?: { description?: string } } };
    if (exceptionDetails)
      throw new Error(exceptionDetails.exception?.description ?? 'the page threw');
    return result?.value as R;
  }

  /** Opens `url`; yields once its document holds the probe (the init script has run). */
  async goto(url: string) {
    await this.send('Page.navigate', { url });
    await this.until(() => document.readyState !== 'loading' && '__bench' in window);
  }

  throttle(rate: number) {
    return this.send('Emulation.setCPUThrottlingRate', { rate });
  }

  /** Waits until `condition` holds in the page, for up to `timeout` ms. */
  async until(condition: () => boolean, timeout = 30_000) {
    const started = Date.now();
    for (;;) {
      try {
        if (await this.evaluate(condition)) return;
      } catch {
        // the document was being replaced: ask the next one
      }
      if (Date.now() - started > timeout) throw new Error(`timed out waiting for ${condition}`);
      await pause(50);
    }
  }

  /**
   * Waits until the element is there and `then` (an expression over it, `found`) yields
   * something other than null; yields that.
   */
  private async when<R>(kind: 'field' | 'button' | 'text', name: Name, then: string) {
    const [source, pattern] = typeof name === 'string' ? [name, false] : [name.source, true];
    const expression = `(() => {
      const found = (${findInPage.toString()})("${kind}", ${JSON.stringify(source)}, ${pattern});
      return found ? ${then} : null;
    })()`;
    const started = Date.now();
    for (;;) {
      const result = await this.run<R | null>(expression).catch(() => null);
      if (result !== null) return result;
      if (Date.now() - started > 20_000) throw new Error(`no ${kind} named ${String(name)}`);
      await pause(50);
    }
  }

  /** Waits for the element, brings it into view, focuses it and yields its centre. */
  private find(kind: 'field' | 'button' | 'text', name: Name) {
    return this.when<{ x: number; y: number }>(
      kind,
      name,
      `(() => {
        found.scrollIntoView({ block: 'center' });
        found.focus?.();
        const box = found.getBoundingClientRect();
        return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      })()`,
    );
  }

  /** Waits until the field labelled `label` holds a value: a text, or a choice made. */
  async waitForValue(label: Name) {
    await this.when('field', label, `found.value || null`);
  }

  /** Waits until the button named `name` can be pressed. */
  async waitForEnabled(name: Name) {
    await this.when('button', name, `found.disabled ? null : true`);
  }

  /** Types `text` into the field labelled `label`. */
  async fill(label: Name, text: string) {
    await this.find('field', label);
    await this.send('Input.insertText', { text });
  }

  /** Puts the focus in the field labelled `label`. */
  async focus(label: Name) {
    await this.find('field', label);
  }

  /** Taps the button named `name`, as a finger would. */
  async tap(name: Name) {
    const { x, y } = await this.find('button', name);
    await this.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    await this.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  /** Taps the button named `name` and gives the file picker it opens the file at `path`. */
  async tapAndPick(name: Name, path: string) {
    await this.send('Page.setInterceptFileChooserDialog', { enabled: true });
    const opened = this.nextEvent('Page.fileChooserOpened');
    await this.tap(name);
    const { backendNodeId } = await opened;
    await this.send('DOM.setFileInputFiles', { files: [path], backendNodeId });
  }

  /** Waits until an element shows exactly `text`. */
  async waitForText(text: string) {
    await this.find('text', text);
  }

  /** Presses and lets go of `key`: a lower-case letter or "Backspace". */
  async press(key: string) {
    const down = keyDown(key);
    await this.send('Input.dispatchKeyEvent', down);
    await this.send('Input.dispatchKeyEvent', { ...down, type: 'keyUp', text: undefined });
  }

  /** The browser's performance metrics of the page: name → value. */
  async metrics(): Promise<Map<string, number>> {
    const { metrics } = (await this.send('Performance.getMetrics')) as {
      metrics: { name: string; value: number }[];
    };
    return new Map(metrics.map((metric) => [metric.name, metric.value]));
  }
}
