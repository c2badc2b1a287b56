// npm run bench: how fast the built client meets a user, in Chromium with the CPU slowed
// four times. A benchmark, not a test: it prints figures.
//
// It builds the client and a minimal React page the same way, serves both with the stand-in
// server, and measures each figure over five runs, each in a fresh browser context: each list
// screen answered with 5,000 and 50,000 generated rows (load, keystroke, scroll), the visitor
// list opened from its home tile (navigation.ts), the gate pass written (gatepass.ts) and the
// splash. Every figure stands beside a floor measured in the same run: the list's reopen for
// its first open, pdf-lib's write for the gate pass, and the minimal page's first paint and
// keystroke for the splash and the keystroke.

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
import { gatepassFiles, measureGatepass, type GatepassRun } from './gatepass.ts';
import { benchLists, type BenchList, type Row } from './lists.ts';
import { measureOpen, type OpenRun } from './navigation.ts';
import { arm, freshPage, keyAt, reading, signIn, throttling } from './session.ts';
import { median, percentile, table, type Figure } from './stats.ts';

const root = fileURLToPath(new URL('..', import.meta.url));
const out = join(root, 'node_modules/.cache/bench');
const runs = Number(process.env.BENCH_RUNS ?? 5);
const sizes = [5_000, 50_000];
const splash = '[data-testid="splash"]';

/** What each size must keep (the median of the runs). */
const limits: Record<number, Partial<Record<string, number>>> = {
  5_000: {
    load: 300,
    key: 50,
    back: 50,
    frame: 16,
    frame95: 33,
    nodes: 2_000,
    keyRatio: 1.2,
    backRatio: 1.3,
  },
  50_000: { load: 1_200, key: 150, heap: 80, nodes: 2_000, keyRatio: 1.3 },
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
    const file = gatepassFiles[path];
    if (file) return reply.type(file.type).send(file.body);
  });
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  return { app, address };
}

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
    const page = await freshPage(paced, { shortSplash: true });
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
    const page = await freshPage(unpaced, { shortSplash: true });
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
  const page = await freshPage(browser, { splashSelector: splash });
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

const ms = (label: string, values: number[]): Figure => ({ label, unit: 'ms', values });
const ratio = (label: string, values: number[], limit?: number): Figure => ({
  label,
  unit: '×',
  values,
  limit,
});

const count = (label: string, values: number[], limit: number): Figure => ({
  label,
  unit: '',
  values,
  limit,
});

/** Prints a block of figures, unless its road was not measured in this run. */
function print(title: string, figures: readonly Figure[]) {
  if (figures.every((figure) => figure.values.length === 0)) return;
  console.log(`${table(title, figures)}\n`);
}

async function main() {
  const started = performance.now();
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

    // BENCH_ONLY="visitor list" measures the lists whose names contain it; "opening" the
    // first and repeated opening of the visitor list, "gatepass" the gate pass, "splash" the
    // splash and the keystroke floor.
    const only = process.env.BENCH_ONLY ?? '';
    const cases: ListCase[] = [];
    for (const list of benchLists.filter((entry) => entry.name.includes(only))) {
      const template = await templateRow(client.app, list.endpoint);
      for (const size of sizes)
        cases.push({ list, size, body: rowsAnswer(list, template, size), results: [] });
    }
    const times = (road: string) => !only || road.includes(only);
    const opened = benchLists[0] as BenchList;
    const openedBody = rowsAnswer(opened, await templateRow(client.app, opened.endpoint), 5_000);
    const opens: { worker: OpenRun; none: OpenRun }[] = [];
    const passes: GatepassRun[] = [];
    const splashes: { app: number; page: number }[] = [];
    const floors: { key: number; back: number }[] = [];

    // Run by run, each run of every road in turn: on a shared machine a slow spell lasting
    // minutes then slows one run of each rather than every run of one.
    for (let run = 1; run <= runs; run++) {
      console.log(`Run ${run} of ${runs}…`);
      for (const entry of cases) {
        answers.set(entry.list.endpoint, entry.body);
        entry.results.push(
          await measureList(paced, unpaced, client.address, entry.list, entry.size),
        );
      }
      answers.clear();
      if (times('opening')) {
        answers.set(opened.endpoint, openedBody);
        opens.push({
          worker: await measureOpen(paced, client.address, opened, 5_000, true),
          none: await measureOpen(paced, client.address, opened, 5_000, false),
        });
        answers.clear();
      }
      if (times('gatepass')) {
        // The stand-in's own gate passes, one of which is edited and printed.
        const page = await freshPage(paced, { shortSplash: true });
        try {
          await signIn(page, client.address);
          passes.push(await measureGatepass(page));
        } finally {
          await page.close();
        }
      }
      if (times('splash'))
        splashes.push({
          app: await splashPainted(paced, client.address),
          page: await splashPainted(paced, baseline.address),
        });
      // The lists' keystrokes are told as ratios to this run's floor.
      if (times('splash') || cases.length > 0)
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
      print(`${list.name}, ${size.toLocaleString('en-US')} rows (answer ${megabytes} MB)`, [
        figure('answer → list painted', 'load', 'ms'),
        figure('keystroke → filtered list painted', 'key', 'ms'),
        figure('backspace → list restored', 'back', 'ms'),
        ratio(
          'keystroke ÷ minimal page',
          results.map((r, i) => r.key / (floors[i]?.key ?? Number.NaN)),
          limit.keyRatio,
        ),
        ratio(
          'backspace ÷ minimal page',
          results.map((r, i) => r.back / (floors[i]?.back ?? Number.NaN)),
          limit.backRatio,
        ),
        figure('scroll frame, median', 'frame', 'ms'),
        figure('scroll frame, 95th percentile', 'frame95', 'ms'),
        figure('DOM nodes after load', 'nodes', ''),
        figure('JS heap after load', 'heap', 'MB'),
      ]);
    }
    for (const [label, key] of [
      ['controlled by the service worker', 'worker'],
      ['without a service worker', 'none'],
    ] as const) {
      print(`${opened.name} from its home tile, 5,000 rows, ${label}`, [
        ms(
          'tap → first rows, first open',
          opens.map((o) => o[key].first),
        ),
        ms(
          'tap → first rows, reopen',
          opens.map((o) => o[key].reopen),
        ),
        ratio(
          'first open ÷ reopen',
          opens.map((o) => o[key].first / o[key].reopen),
          1.5,
        ),
        count(
          'empty frames, first open',
          opens.map((o) => o[key].emptyFirst),
          0,
        ),
        count(
          'empty frames, reopen',
          opens.map((o) => o[key].emptyReopen),
          0,
        ),
      ]);
    }
    print('gate pass: tap on "Gatepass" → file written, beside pdf-lib in the same page', [
      ms(
        'first of the session',
        passes.map((p) => p.first),
      ),
      ms(
        'pdf-lib, loaded and first page',
        passes.map((p) => p.libCold),
      ),
      ratio(
        'first ÷ pdf-lib cold',
        passes.map((p) => p.first / p.libCold),
        1.5,
      ),
      ms(
        'warm',
        passes.map((p) => p.warm),
      ),
      ms(
        'pdf-lib, a later page',
        passes.map((p) => p.libWarm),
      ),
      ratio(
        'warm ÷ pdf-lib warm',
        passes.map((p) => p.warm / p.libWarm),
        1.3,
      ),
    ]);
    print('minimal React page: 5,000 rows, 7 drawn, searched on each keystroke', [
      ms(
        'keystroke → filtered list painted',
        floors.map((f) => f.key),
      ),
      ms(
        'backspace → list restored',
        floors.map((f) => f.back),
      ),
    ]);
    print('navigation → first paint', [
      ms(
        'splash screen',
        splashes.map((s) => s.app),
      ),
      ms(
        'minimal React page (baseline)',
        splashes.map((s) => s.page),
      ),
      ratio(
        'splash ÷ baseline',
        splashes.map((s) => s.app / s.page),
        1.2,
      ),
    ]);
    console.log(`The bench took ${((performance.now() - started) / 60_000).toFixed(1)} minutes.`);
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
