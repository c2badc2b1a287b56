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
import type { FastifyInstance } from 'fastify';
import { build } from 'vite';
import { chromiumPath } from '../e2e/chromium.ts';
import { demo } from '../e2e/support.ts';
import { buildServer } from '../server/app.ts';
import { BenchBrowser, pause, type BenchPage } from './browser.ts';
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

/** A fresh page (in a context of its own) with the probe installed before any script. */
function freshPage(browser: BenchBrowser, splashSelector = ''): Promise<BenchPage> {
  // The probe goes in as source text; `__name` is what the TypeScript loader wraps named
  // functions in, which the page does not have.
  return browser.newPage(
    `var __name = (f) => f; (${installProbe.toString()})(${JSON.stringify(splashSelector)});`,
  );
}

async function signIn(page: BenchPage, address: string) {
  await page.goto(address);
  await page.fill('Username', demo.user);
  await page.fill('Password', demo.password);
  await page.tap('Sign in');
  await page.waitForText('Visitor Management');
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

const arm = (page: BenchPage, ready: Ready) => page.evaluate((r) => window.__bench.arm(r), ready);
/** The armed clock's reading; a list that never shows what was awaited fails the run. */
const reading = (page: BenchPage) =>
  Promise.race([
    page.evaluate(() => window.__bench.reading()),
    new Promise<never>((_, reject) => {
      const timer = setTimeout(() => reject(new Error('the awaited change did not come')), 60_000);
      timer.unref();
    }),
  ]);
const keyAt = (page: BenchPage) => page.evaluate(() => window.__bench.keyAt);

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
async function openList(page: BenchPage, address: string, list: BenchList, size: number) {
  await signIn(page, address);
  await page.throttle(throttling);
  await arm(page, { kind: 'count', listLabel: list.listLabel, is: size });
  await list.open(page);
  const painted = await reading(page);
  const answered = await page.evaluate((path) => window.__bench.answerAt[path], list.endpoint);
  if (answered === undefined) throw new Error(`${list.endpoint} was not asked for`);
  return painted - answered;
}

async function measureList(
  paced: BenchBrowser,
  unpaced: BenchBrowser,
  address: string,
  list: BenchList,
  size: number,
): Promise<ListRun> {
  const run: Partial<ListRun> = {};
  {
    const page = await freshPage(paced);
    try {
      run.load = await openList(page, address, list, size);
      // What the loaded list holds on to, once the drawn cards' photos have come.
      await pause(1_000);
      await page.send('HeapProfiler.collectGarbage');
      const metrics = await page.metrics();
      run.nodes = metrics.get('Nodes') ?? Number.NaN;
      run.heap = (metrics.get('JSHeapUsedSize') ?? Number.NaN) / 2 ** 20;

      await page.focus('Search');
      await arm(page, { kind: 'count', listLabel: list.listLabel, not: size });
      await page.press(list.keyword);
      run.key = (await reading(page)) - (await keyAt(page));
      await pause(300);
      await arm(page, { kind: 'count', listLabel: list.listLabel, is: size });
      await page.press('Backspace');
      run.back = (await reading(page)) - (await keyAt(page));
    } finally {
      await page.close();
    }
  }
  {
    const page = await freshPage(unpaced);
    try {
      await openList(page, address, list, size);
      await pause(500);
      const frames = await page.evaluate(
        (label) => window.__bench.scroll(label, 150, 90),
        list.listLabel,
      );
      run.frame = median(frames);
      run.frame95 = percentile(frames, 0.95);
    } finally {
      await page.close();
    }
  }
  return run as ListRun;
}

async function splashPainted(browser: BenchBrowser, address: string): Promise<number> {
  const page = await freshPage(browser, splash);
  try {
    await page.throttle(throttling);
    await page.goto(address);
    return await reading(page);
  } finally {
    await page.close();
  }
}

/**
 * A keystroke and a backspace in the baseline page's search list, measured as a list's are:
 * what the browser itself costs to show a filtered list, below which no list can go.
 */
async function keystrokeFloor(browser: BenchBrowser, address: string) {
  const page = await freshPage(browser);
  try {
    await page.goto(`${address}#list`);
    await page.focus('Search');
    await page.throttle(throttling);
    await pause(300);
    await arm(page, { kind: 'count', listLabel: 'Rows', not: 5_000 });
    await page.press('k');
    const key = (await reading(page)) - (await keyAt(page));
    await pause(300);
    await arm(page, { kind: 'count', listLabel: 'Rows', is: 5_000 });
    await page.press('Backspace');
    const back = (await reading(page)) - (await keyAt(page));
    return { key, back };
  } finally {
    await page.close();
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

/** One list at one size: the answer it is served and its runs so far. */
interface ListCase {
  list: BenchList;
  size: number;
  body: Buffer;
  results: ListRun[];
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
  let paced: BenchBrowser | undefined;
  let unpaced: BenchBrowser | undefined;
  try {
    paced = await BenchBrowser.launch(chromiumPath());
    // For the scroll: frames drawn as fast as they can be, so a frame's time is its work.
    unpaced = await BenchBrowser.launch(chromiumPath(), [
      '--disable-frame-rate-limit',
      '--disable-gpu-vsync',
    ]);
    console.log(`${await paced.version()}, CPU slowed ${throttling}×, ${runs} runs each\n`);

    // BENCH_ONLY="visitor list" measures the lists whose names contain it; "splash" the splash.
    const only = process.env.BENCH_ONLY ?? '';
    const cases: ListCase[] = [];
    for (const list of benchLists.filter((entry) => entry.name.includes(only))) {
      const template = await templateRow(client.app, list.endpoint);
      for (const size of sizes)
        cases.push({ list, size, body: rowsAnswer(list, template, size), results: [] });
    }
    const timesSplash = !only || 'splash'.includes(only);
    const splashes: { app: number; page: number }[] = [];
    const floors: { key: number; back: number }[] = [];

    // Run by run, each run of every list and of the splash in turn: on a shared machine a
    // slow spell lasting minutes then slows one run of each rather than every run of one.
    for (let run = 1; run <= runs; run++) {
      console.log(`Run ${run} of ${runs}…`);
      for (const entry of cases) {
        answers.set(entry.list.endpoint, entry.body);
        entry.results.push(
          await measureList(paced, unpaced, client.address, entry.list, entry.size),
        );
      }
      if (!timesSplash) continue;
      splashes.push({
        app: await splashPainted(paced, client.address),
        page: await splashPainted(paced, baseline.address),
      });
      floors.push(await keystrokeFloor(paced, baseline.address));
    }
    console.log();

    for (const { list, size, body, results } of cases) {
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

    if (!timesSplash) return;
    console.log(
      table('minimal React page: 5,000 rows, 7 drawn, searched on each keystroke', [
        {
          label: 'keystroke → filtered list painted',
          unit: 'ms',
          values: floors.map((f) => f.key),
        },
        { label: 'backspace → list restored', unit: 'ms', values: floors.map((f) => f.back) },
      ]),
    );
    console.log();
    console.log(
      table('navigation → first paint', [
        { label: 'splash screen', unit: 'ms', values: splashes.map((s) => s.app) },
        { label: 'minimal React page (baseline)', unit: 'ms', values: splashes.map((s) => s.page) },
        {
          label: 'splash ÷ baseline',
          unit: '×',
          values: splashes.map((s) => s.app / s.page),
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
