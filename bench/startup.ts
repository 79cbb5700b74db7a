/**
 * `npm run bench`: the start of every route's engine against a bare React page, the JavaScript each
 * route loads, and a slider drag on the beauty page, all in headless Chromium on a production build.
 * Not a test: it asserts nothing; it prints its tables (and writes a trace only when asked).
 */
import { cpus, loadavg } from 'node:os';
import { chromium, type Browser, type Page } from 'playwright-core';
import { argSetsOf } from '../dev_host/ui/registry/route_args';
import { CHROMIUM_ARGS, findChromium } from '../dev_host/testing/chromium';
import { ROUTE_NAMES } from '../src/lm_pages/src/router/route_names';
import type { EngineKind, StartPhases, StartTime } from './bench_host';
import { scriptBytes, type ScriptBytes } from './scripts';
import { serveBuild } from './serve';
import {
  DRAG_MS,
  DRAGS,
  LONG_TASK_MS,
  SLIDER_ROUTE,
  sliderFigures,
  type SliderFigures,
} from './slider';
import { median, ms, quantile, ratioOfMedians, table } from './stats';
import { traceStart } from './trace';

/** The headline route and what its ratio to the bare page should stay within. */
const HEADLINE = '/default';
const RATIO_TARGET = 1.2;
/** JavaScript a route may load beyond the bare page's, gzip. */
const BUDGET_BYTES = 70 * 1024;
/** A frame interval within one 60 Hz frame plus this many ms counts as smooth. */
const P95_TARGET_MS = 1000 / 60 + 2;
const WARM_UP = 3;
const DEFAULT_ROUNDS = 15;
/** The headline's pairs grow until its ratio's interval is this narrow, or until MAX_PAIRS. */
const HEADLINE_INTERVAL = 0.1;
const MAX_PAIRS = 80;

export interface Options {
  /** Timed starts of each route, each paired with a start of the bare page. */
  rounds: number;
  /** When set, only a trace of one start of this route (and of the bare page) is made. */
  trace: string | null;
}

export function parseOptions(argv: readonly string[]): Options {
  const options: Options = { rounds: DEFAULT_ROUNDS, trace: null };
  for (let i = 0; i < argv.length; i++) {
    const value = argv[i + 1];
    if (argv[i] === '--rounds' && Number(value) >= 3) {
      options.rounds = Math.floor(Number(value));
      i++;
    } else if (argv[i] === '--trace' && value !== undefined) {
      options.trace = value;
      i++;
    } else {
      throw new Error(`usage: npm run bench [-- --rounds N (3 or more)] [-- --trace ROUTE]`);
    }
  }
  return options;
}

/** The arguments a route opens with: the replacement host's first ready set. */
const argsOf = (route: string) => argSetsOf(route)[0].args;

interface RouteTimes {
  route: string;
  module: number[];
  /** The bare page's starts, each made next to one of the route's. */
  bare: number[];
  modulePhases: StartPhases[];
  barePhases: StartPhases[];
  /** Set when a start drew nothing in time: the route is timed no further. */
  failed: boolean;
}

class Starter {
  constructor(private readonly page: Page) {}

  start(kind: EngineKind, route: string): Promise<StartTime | null> {
    return this.page.evaluate(([k, r, a]) => window.lmBench!.start(k, r, a), [
      kind,
      route,
      argsOf(route),
    ] as const);
  }

  /** One start of the route and one of the bare page, in the order given: both see the same load. */
  async pair(times: RouteTimes, bareFirst: boolean): Promise<void> {
    const bare = bareFirst ? await this.start('bare', HEADLINE) : null;
    const module = await this.start('module', times.route);
    const after = bareFirst ? bare : await this.start('bare', HEADLINE);
    if (module === null) {
      times.failed = true;
      return;
    }
    if (after === null) return;
    times.module.push(module.took);
    times.bare.push(after.took);
    times.modulePhases.push(module.phases);
    times.barePhases.push(after.phases);
  }
}

async function timeStarts(page: Page, rounds: number, log: (line: string) => void) {
  const starter = new Starter(page);
  for (let i = 0; i < WARM_UP; i++) {
    await starter.start('module', HEADLINE);
    await starter.start('bare', HEADLINE);
  }
  const all: RouteTimes[] = ROUTE_NAMES.map((route) => ({
    route,
    module: [],
    bare: [],
    modulePhases: [],
    barePhases: [],
    failed: false,
  }));
  // Each family's chunk once before it is timed, as the headline's has been.
  for (const t of all) if ((await starter.start('module', t.route)) === null) t.failed = true;
  for (let round = 0; round < rounds; round++) {
    log(`  round ${round + 1} of ${rounds}`);
    // A different route comes first in every round, and the pair's order alternates.
    for (let k = 0; k < all.length; k++) {
      const t = all[(k + round) % all.length];
      if (!t.failed) await starter.pair(t, (round + k) % 2 === 1);
    }
  }
  const headline = all.find((t) => t.route === HEADLINE)!;
  const narrow = () => {
    const r = ratioOfMedians(headline.module, headline.bare);
    return r.high - r.low <= HEADLINE_INTERVAL;
  };
  while (!headline.failed && headline.module.length < MAX_PAIRS && !narrow()) {
    log(`  more starts of "${HEADLINE}": ${headline.module.length} pairs so far`);
    for (let i = 0; i < 10; i++) await starter.pair(headline, i % 2 === 1);
  }
  return all;
}

/**
 * Medians of the phases: from the start message to the first frame, and to the page's code; and of
 * the files fetched after the start message, scripts + others.
 */
function afterStart(phases: StartPhases[]): [string, string, string] {
  const late = phases.flatMap((p) => (p.lateScripts === null ? [] : [p.lateScripts - p.loaded]));
  const files = (n: (p: StartPhases) => number) => String(Math.round(median(phases.map(n))));
  return [
    ms(median(phases.map((p) => p.firstFrame - p.loaded))),
    late.length === 0 ? '–' : ms(median(late)),
    `${files((p) => p.lateFiles.scripts)} + ${files((p) => p.lateFiles.others)}`,
  ];
}

function startTable(all: RouteTimes[]): string {
  const rows = all.map((t) => {
    if (t.failed || t.module.length === 0) {
      return [t.route, 'no first frame within 10 s', '', '', '', '', '', '', '', ''];
    }
    const r = ratioOfMedians(t.module, t.bare);
    const mark = t.route === HEADLINE ? (r.ratio <= RATIO_TARGET ? ' ok' : ' OVER') : '';
    return [
      t.route,
      String(t.module.length),
      ms(median(t.module)),
      `${ms(quantile(t.module, 0.1))}–${ms(quantile(t.module, 0.9))}`,
      `${r.ratio.toFixed(2)}${mark}`,
      `${r.low.toFixed(2)}–${r.high.toFixed(2)}`,
      ...afterStart(t.modulePhases),
      ms(median(t.bare)),
    ];
  });
  const bare = all.flatMap((t) => t.bare);
  const barePhases = all.flatMap((t) => t.barePhases);
  rows.push([
    'bare React page',
    String(bare.length),
    ms(median(bare)),
    `${ms(quantile(bare, 0.1))}–${ms(quantile(bare, 0.9))}`,
    '',
    '',
    ...afterStart(barePhases),
    '',
  ]);
  return table(
    [
      'route',
      'starts',
      'median',
      'p10–p90',
      'ratio',
      'ratio 90 % interval',
      'start message to first frame',
      'to its page code',
      'files after start message: scripts + others',
      'bare median beside it',
    ],
    rows,
  );
}

function bytesTable(rows: [string, ScriptBytes | null][], bare: ScriptBytes): string {
  return table(
    ['route', 'files', 'bytes', 'gzip', 'gzip beyond bare', 'budget'],
    [
      ...rows.map(([route, b]) => {
        if (b === null) return [route, 'no first frame', '', '', '', ''];
        const beyond = b.gzip - bare.gzip;
        return [route, b.files, b.bytes, b.gzip, beyond, beyond <= BUDGET_BYTES ? 'ok' : 'OVER'];
      }),
      ['bare React page', bare.files, bare.bytes, bare.gzip, '', ''],
    ],
  );
}

function sliderTable(s: SliderFigures): string {
  return table(
    [
      'drags',
      'frames',
      'median',
      'p95',
      'worst',
      `long tasks > ${LONG_TASK_MS} ms`,
      'longest task',
      'target',
    ],
    [
      [
        `${DRAGS} × ${DRAG_MS / 1000} s`,
        s.frames,
        ms(s.median),
        ms(s.p95),
        ms(s.worst),
        s.longTasks,
        ms(s.longestTask),
        s.longTasks === 0 && s.p95 <= P95_TARGET_MS ? 'ok' : 'MISSED',
      ],
    ],
  );
}

async function benchPage(browser: Browser, benchUrl: string): Promise<Page> {
  const page = await browser.newPage();
  await page.goto(benchUrl);
  await page.waitForFunction(() => window.lmBench !== undefined);
  return page;
}

export async function runBenchmark(argv: readonly string[] = []): Promise<void> {
  const options = parseOptions(argv);
  const log = (line: string) => console.log(line);
  log('building…');
  const server = await serveBuild();
  let browser: Browser | null = null;
  try {
    browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
    if (options.trace !== null) {
      const route = options.trace;
      const page = await benchPage(browser, server.benchUrl);
      log(
        await traceStart(browser, page, 'module', route, argsOf(route), 'bench-trace-module.json'),
      );
      log('');
      log(await traceStart(browser, page, 'bare', HEADLINE, {}, 'bench-trace-bare.json'));
      return;
    }

    log(
      `timing the start of every route, ${options.rounds} rounds (load average ${loadavg()[0].toFixed(1)} on ${cpus().length} cores)…`,
    );
    const page = await benchPage(browser, server.benchUrl);
    const times = await timeStarts(page, options.rounds, log);

    log('measuring the scripts of each route…');
    const bytes: [string, ScriptBytes | null][] = [];
    for (const route of ROUTE_NAMES) {
      bytes.push([
        route,
        await scriptBytes(browser, server.benchUrl, 'module', route, argsOf(route)),
      ]);
    }
    const bare = (await scriptBytes(browser, server.benchUrl, 'bare', HEADLINE, {}))!;

    log(`dragging the slider of "${SLIDER_ROUTE}"…`);
    // A page being rebuilt may have no slider for a while: the other figures still count.
    const slider = await sliderFigures(page).catch((e: unknown) => String(e));

    log('\nEngine start to first frame, ms, against the bare React page started next to it');
    log(`(production build; target for "${HEADLINE}": ratio ≤ ${RATIO_TARGET})\n`);
    log(startTable(times));
    log("\nJavaScript loaded by each route's engine (bytes; gzip at level 9)");
    log(`(budget: ${BUDGET_BYTES / 1024} KB gzip beyond the bare page's)\n`);
    log(bytesTable(bytes, bare));
    log(`\nFrame intervals, ms, while the beauty slider of "${SLIDER_ROUTE}" is dragged`);
    log(`(target: no long task and p95 ≤ ${ms(P95_TARGET_MS)} ms)\n`);
    if (typeof slider === 'string') {
      log(`no figures: ${slider}`);
    } else {
      log(sliderTable(slider));
      if (slider.hostCalls === 0)
        log('\nThe drags reached no host call: the handle was not taken.');
    }
    log(
      `\nload average of the machine (1 min) at the end: ${loadavg()[0].toFixed(1)} on ${cpus().length} cores`,
    );
  } finally {
    await browser?.close();
    await server.close();
  }
}
