// npm run bench: how fast the built client paints its list screens and its splash, in
// Chromium with the CPU slowed four times. A benchmark, not a test: it prints figures.
//
// It builds the client and a minimal React page the same way, serves both with the stand-in
// server, answers each list screen's load with 5,000 and 50,000 generated rows, and measures
// each figure over five runs, each in a fresh browser context. The minimal page gives the
// yardsticks: its first paint for the splash's, and a keystroke in its plain search list for
// the least that the keystroke measure can show in this browser.

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { chromium, type Browser, type Page } from 'playwright-core';
import type { FastifyInstance } from 'fastify';
import { build } from 'vite';
import { chromiumPath } from '../e2e/chromium.ts';
import { demo } from '../e2e/support.ts';
import { buildServer } from '../server/app.ts';
import { benchLists, type BenchList, type Row } from './lists.ts';
import { installProbe, type Ready } from './probe.ts';
import { median, percentile, table, type Figure } from './stats.ts';

const root = fileURLToPath(new URL('..', import.meta.url));
const out = join(root, 'node_modules/.cache/bench');
const runs = Number(process.env.BENCH_RUNS ?? 5);
const sizes = [5_000, 50_000];
const throttling = 4;
const splash = '[data-testid="splash"]';

/** What each size must keep (the median of the runs). */
const limits: Record<number, Partial<Record<string, number>>> = {
  5_000: { load: 300, key: 50, back: 50, frame: 16, frame95: 33, nodes: 2_000 },
  50_000: { load: 1_200, key: 150, heap: 80, nodes: 2_000 },
};

async function buildClients() {
  const quiet = { logLevel: 'warn' as const };
  await build({
    ...quiet,
    root,
    configFile: join(root, 'vite.config.ts'),
    build: { outDir: join(out, 'app'), emptyOutDir: true },
  });
  await build({
    ...quiet,
    root: join(root, 'bench/baseline'),
    configFile: false,
    base: './',
    plugins: [react()],
    build: { outDir: join(out, 'baseline'), emptyOutDir: true },
  });
}

/** The answers the bench server gives in place of the stand-in's: path → body. */
const answers = new Map<string, Buffer>();
const photo = readFileSync(join(root, 'public/assets/images/photos/visitorNoprofile_img.png'));

async function serve(distDir: string) {
  // Test mode: config.json names the address the client was served from.
  const app = buildServer({ test: true, distDir });
  app.addHook('onRequest', async (request, reply) => {
    const path = request.url.split('?')[0] ?? '';
    const body = answers.get(path);
    if (body) return reply.type('application/json; charset=utf-8').send(body);
    if (path.startsWith('/bench-photos/')) return reply.type('image/png').send(photo);
  });
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  return { app, address };
}

async function freshPage(browser: Browser, splashSelector = '') {
  // A phone's screen and touch: no pointer hovers over the cards while they scroll.
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    hasTouch: true,
  });
  // The probe goes in as source text; `__name` is what the TypeScript loader wraps named
  // functions in, which the page does not have.
  await context.addInitScript({
    content: `var __name = (f) => f; (${installProbe.toString()})(${JSON.stringify(splashSelector)});`,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const throttle = (rate: number) => cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { context, page, cdp, throttle };
}

async function signIn(page: Page, address: string) {
  await page.goto(address);
  await page.getByLabel('Username').fill(demo.user, { timeout: 20_000 });
  await page.getByLabel('Password', { exact: true }).fill(demo.password);
  await page.getByRole('button', { name: 'Sign in' }).tap();
  await page.getByText('Visitor Management').waitFor();
  // A first visit installs the app's offline copy, fetching every chunk and asset meanwhile;
  // the lists are measured as a returning user meets them, with that copy in place.
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        setTimeout(() => reject(new Error('the offline copy was not installed')), 30_000);
        void navigator.serviceWorker.ready.then(() => resolve());
      }),
  );
}

const arm = (page: Page, ready: Ready) => page.evaluate((r) => window.__bench.arm(r), ready);
/** The armed clock's reading; a list that never shows what was awaited fails the run. */
const reading = (page: Page) =>
  Promise.race([
    page.evaluate(() => window.__bench.reading()),
    new Promise<never>((_, reject) => {
      const timer = setTimeout(() => reject(new Error('the awaited change did not come')), 60_000);
      timer.unref();
    }),
  ]);
const keyAt = (page: Page) => page.evaluate(() => window.__bench.keyAt);

interface ListRun {
  load: number;
  key: number;
  back: number;
  frame: number;
  frame95: number;
  nodes: number;
  heap: number;
}

/**
 * Signs in at full speed, then slows the CPU and opens the list; yields the time from its
 * answer to its rows painted.
 */
async function openList(
  { page, throttle }: Awaited<ReturnType<typeof freshPage>>,
  address: string,
  list: BenchList,
  size: number,
) {
  await signIn(page, address);
  await throttle(throttling);
  await arm(page, { kind: 'count', listLabel: list.listLabel, is: size });
  await list.open(page);
  const painted = await reading(page);
  const answered = await page.evaluate((path) => window.__bench.answerAt[path], list.endpoint);
  if (answered === undefined) throw new Error(`${list.endpoint} was not asked for`);
  return painted - answered;
}

async function measureList(
  paced: Browser,
  unpaced: Browser,
  address: string,
  list: BenchList,
  size: number,
): Promise<ListRun> {
  const run: Partial<ListRun> = {};
  {
    const session = await freshPage(paced);
    const { context, page, cdp } = session;
    try {
      run.load = await openList(session, address, list, size);
      // What the loaded list holds on to, once the drawn cards' photos have come.
      await page.waitForTimeout(1_000);
      await cdp.send('HeapProfiler.collectGarbage');
      const { metrics } = await cdp.send('Performance.getMetrics');
      const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? Number.NaN;
      run.nodes = metric('Nodes');
      run.heap = metric('JSHeapUsedSize') / 2 ** 20;

      await page.getByRole('searchbox', { name: 'Search' }).focus();
      await arm(page, { kind: 'count', listLabel: list.listLabel, not: size });
      await page.keyboard.press(list.keyword);
      run.key = (await reading(page)) - (await keyAt(page));
      await page.waitForTimeout(300);
      await arm(page, { kind: 'count', listLabel: list.listLabel, is: size });
      await page.keyboard.press('Backspace');
      run.back = (await reading(page)) - (await keyAt(page));
    } finally {
      await context.close();
    }
  }
  {
    const session = await freshPage(unpaced);
    const { context, page } = session;
    try {
      await openList(session, address, list, size);
      await page.waitForTimeout(500);
      const frames = await page.evaluate(
        (label) => window.__bench.scroll(label, 150, 90),
        list.listLabel,
      );
      run.frame = median(frames);
      run.frame95 = percentile(frames, 0.95);
    } finally {
      await context.close();
    }
  }
  return run as ListRun;
}

async function splashPainted(browser: Browser, address: string): Promise<number> {
  const { context, page, throttle } = await freshPage(browser, splash);
  try {
    await throttle(throttling);
    await page.goto(address, { waitUntil: 'commit' });
    return await reading(page);
  } finally {
    await context.close();
  }
}

/**
 * A keystroke and a backspace in the baseline page's search list, measured as a list's are:
 * what the browser itself costs to show a filtered list, below which no list can go.
 */
async function keystrokeFloor(browser: Browser, address: string) {
  const { context, page, throttle } = await freshPage(browser);
  try {
    await page.goto(`${address}#list`);
    await page.getByRole('searchbox', { name: 'Search' }).focus();
    await throttle(throttling);
    await page.waitForTimeout(300);
    await arm(page, { kind: 'count', listLabel: 'Rows', not: 5_000 });
    await page.keyboard.press('k');
    const key = (await reading(page)) - (await keyAt(page));
    await page.waitForTimeout(300);
    await arm(page, { kind: 'count', listLabel: 'Rows', is: 5_000 });
    await page.keyboard.press('Backspace');
    const back = (await reading(page)) - (await keyAt(page));
    return { key, back };
  } finally {
    await context.close();
  }
}

/** The stand-in's own first row of a list answer, for the demo user's company. */
async function templateRow(app: FastifyInstance, endpoint: string): Promise<Row> {
  const query = new URLSearchParams({ Login_ID: demo.user, Password: demo.password });
  const signIn = (await app.inject(`/Api/Token/GetToken?${query}`)).json();
  const [user] = signIn.Data as { Cmp_ID: number }[];
  const answer = await app.inject({
    url: `${endpoint}?Cmp_ID=${user?.Cmp_ID}`,
    headers: { authorization: `Bearer ${signIn.Token}` },
  });
  const [row] = answer.json().Data as Row[];
  if (!row) throw new Error(`${endpoint} lists no row to copy: ${answer.body}`);
  return row;
}

function rowsAnswer(list: BenchList, template: Row, size: number): Buffer {
  const data = Array.from({ length: size }, (_, i) =>
    list.row(template, i, `/bench-photos/${i}.png`),
  );
  return Buffer.from(JSON.stringify({ Status: true, Message: 'Success', Data: data }));
}

async function main() {
  console.log('Building the client and the baseline page…');
  await buildClients();
  const client = await serve(join(out, 'app'));
  const baseline = await serve(join(out, 'baseline'));
  let paced: Browser | undefined;
  let unpaced: Browser | undefined;
  try {
    paced = await chromium.launch({ executablePath: chromiumPath() });
    // For the scroll: frames drawn as fast as they can be, so a frame's time is its work.
    unpaced = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-frame-rate-limit', '--disable-gpu-vsync'],
    });
    console.log(`Chromium ${paced.version()}, CPU slowed ${throttling}×, ${runs} runs each\n`);

    // BENCH_ONLY="visitor list" measures the lists whose names contain it; "splash" the splash.
    const only = process.env.BENCH_ONLY ?? '';
    for (const list of benchLists.filter((entry) => entry.name.includes(only))) {
      for (const size of sizes) {
        answers.clear();
        const body = rowsAnswer(list, await templateRow(client.app, list.endpoint), size);
        answers.set(list.endpoint, body);
        const results: ListRun[] = [];
        for (let run = 0; run < runs; run++)
          results.push(await measureList(paced, unpaced, client.address, list, size));
        const limit = limits[size] ?? {};
        const figure = (label: string, key: keyof ListRun, unit: Figure['unit']): Figure => ({
          label,
          unit,
          values: results.map((r) => r[key]),
          limit: limit[key],
        });
        const megabytes = (body.length / 2 ** 20).toFixed(0);
        console.log(
          table(`${list.name}, ${size.toLocaleString('en-US')} rows (answer ${megabytes} MB)`, [
            figure('answer → list painted', 'load', 'ms'),
            figure('keystroke → filtered list painted', 'key', 'ms'),
            figure('backspace → list restored', 'back', 'ms'),
            figure('scroll frame, median', 'frame', 'ms'),
            figure('scroll frame, 95th percentile', 'frame95', 'ms'),
            figure('DOM nodes after load', 'nodes', ''),
            figure('JS heap after load', 'heap', 'MB'),
          ]),
        );
        console.log();
      }
    }

    if (only && !'splash'.includes(only)) return;
    const app: number[] = [];
    const page: number[] = [];
    for (let run = 0; run < runs; run++) {
      app.push(await splashPainted(paced, client.address));
      page.push(await splashPainted(paced, baseline.address));
    }
    const floor: { key: number; back: number }[] = [];
    for (let run = 0; run < runs; run++) floor.push(await keystrokeFloor(paced, baseline.address));
    console.log(
      table('minimal React page: 5,000 rows, 7 drawn, searched on each keystroke', [
        { label: 'keystroke → filtered list painted', unit: 'ms', values: floor.map((f) => f.key) },
        { label: 'backspace → list restored', unit: 'ms', values: floor.map((f) => f.back) },
      ]),
    );
    console.log();
    console.log(
      table('navigation → first paint', [
        { label: 'splash screen', unit: 'ms', values: app },
        { label: 'minimal React page (baseline)', unit: 'ms', values: page },
        {
          label: 'splash ÷ baseline',
          unit: '×',
          values: app.map((a, i) => a / (page[i] as number)),
          limit: 1.2,
        },
      ]),
    );
  } finally {
    await paced?.close();
    await unpaced?.close();
    await client.app.close();
    await baseline.app.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
