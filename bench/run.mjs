// `npm run bench`: builds the app and the bare baseline (bench/baseline) in one
// run, measures both on this machine and writes bench/results.md.
// Usage: node bench/run.mjs [--no-build | --quick]
//   --no-build  reuses .build/bench from an earlier run
//   --quick     every measure once, builds kept while their settings and inputs
//               match, nothing written: the check `npm test` runs
// BENCH_RUNS sets the repeats of the browser measures (default 15).
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { cpus, totalmem } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { startDemoSite } from '../scripts/demo_site.mjs';
import { findChromium } from '../scripts/chromium.mjs';
import { closeServers, serveStatic } from '../scripts/static_server.mjs';
import {
  carouselMoves,
  coldStart,
  idleFrames,
  launchBrowser,
  profileColdStart,
} from './browser_measures.mjs';
import { makeup } from './bundle_makeup.mjs';
import { bundleBytes, bundleFiles, exportOnce, linkBaselineModules, repositoryInputs } from './builds.mjs';
import { exportedAssets, readLinkedPackages } from './linked_modules.mjs';
import { bundleMap, profileOwners } from './startup_profile.mjs';
import { formatResults, writeResults } from './report.mjs';
import { meets, ratio, summarise } from './stats.mjs';

const QUICK = process.argv.includes('--quick');
const BUILD = !process.argv.includes('--no-build');

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const BASELINE_DIR = join(ROOT, 'bench', 'baseline');
const RESULTS_FILE = join(ROOT, 'bench', 'results.md');

// Apart from the browser tests' ports (18090-18092) and the preview's (8081, 8090). A quick run
// takes its ports above the test run's E2E_PORT_BASE, so that test runs side by side keep apart.
const PORT_BASE = QUICK ? Number(process.env.E2E_PORT_BASE ?? 18090) + 30 : 18290;
const DEMO_PORT = PORT_BASE;
const APP_PORT = PORT_BASE + 1;
const BASELINE_PORT = PORT_BASE + 2;
const OUT_DIR = join(ROOT, '.build', QUICK ? `bench-quick-${PORT_BASE}` : 'bench');
const JEST_OUT_DIR = join(OUT_DIR, 'jest');
const HOME_URL = `http://127.0.0.1:${DEMO_PORT}/login`;
const APP_URL = `http://127.0.0.1:${APP_PORT}/`;
const BASELINE_URL = `http://127.0.0.1:${BASELINE_PORT}/`;
/** Answered by the browser's request routing, never looked up. */
const REACHABILITY_HOST = 'reachability.bench.test';
const FIRST_SCREEN_TEXT = 'Stable & Profitable';
const NEXT_CONTROL = '[data-testid="onboarding-next"]';
const PLATFORMS = ['web', 'android', 'ios'];
const NATIVE = ['android', 'ios'];

const RUNS = QUICK ? 1 : Number(process.env.BENCH_RUNS ?? 15);
/** Profiled starts per app; a profiler slows a start, so these are not the timed ones. */
const PROFILE_RUNS = QUICK ? 1 : 5;

const TARGETS = {
  app: {
    projectDir: ROOT,
    env: {
      QUILLMOOR_HOME_URL: HOME_URL,
      QUILLMOOR_REACHABILITY_HOST: REACHABILITY_HOST,
      QUILLMOOR_WEB_DEBUGGING: 'false',
    },
  },
  baseline: { projectDir: BASELINE_DIR, env: { EXPO_PUBLIC_BASELINE_URL: HOME_URL } },
};

const outDir = (target, kind) => join(OUT_DIR, `${target}-${kind}`);
const log = (line) => console.log(`bench: ${line}`);

/**
 * Every export of both apps, one after another (on the warm bundler cache,
 * which keys on the settings), so that each build's time is its own. Web is
 * built with a source map, which changes nothing but its closing comment; an
 * Android export as plain JavaScript with a map tells where the bytecode's
 * code comes from. A quick run builds four at a time and keeps the builds
 * whose settings and inputs have not changed since they were made.
 */
async function buildAll() {
  linkBaselineModules(BASELINE_DIR);
  const inputs = QUICK ? repositoryInputs(ROOT) : null;
  const builds = Object.entries(TARGETS).flatMap(([target, { projectDir, env }]) =>
    [
      ...PLATFORMS.map((platform) => ({
        platform,
        kind: platform,
        extraArgs: platform === 'web' ? ['--source-maps'] : [],
      })),
      { platform: 'android', kind: 'android-js', extraArgs: ['--no-bytecode', '--source-maps'] },
    ].map((build) => ({ ...build, target, projectDir, env })),
  );
  let total = 0;
  const run = async ({ target, kind, ...build }) => {
    const ms = await exportOnce({ ...build, outDir: outDir(target, kind), reuse: QUICK, inputs });
    total += ms ?? 0;
    log(ms === null ? `kept ${target} ${kind}` : `built ${target} ${kind} in ${(ms / 1000).toFixed(1)} s`);
  };
  const queue = [...builds];
  const worker = async () => {
    while (queue.length) await run(queue.shift());
  };
  await Promise.all(Array.from({ length: QUICK ? 4 : 1 }, worker));
  return total;
}

function sizeSection() {
  const rows = PLATFORMS.map((platform) => {
    const app = bundleBytes(outDir('app', platform), platform);
    const baseline = bundleBytes(outDir('baseline', platform), platform);
    const r = ratio(app, baseline);
    return {
      label: platform === 'web' ? 'web JavaScript, gzipped' : `${platform} Hermes bytecode`,
      unit: 'bytes',
      app: summarise([app]),
      baseline: summarise([baseline]),
      ratio: r,
      goal: { text: 'app/baseline at most 1.3x', met: meets(r, { max: 1.3 }) },
    };
  });
  return {
    title: 'Bundle size',
    description:
      'What each export ships as code: the `.hbc` Hermes bytecode of `expo export --platform android|ios`, ' +
      'and the JavaScript of `--platform web` gzipped at the default level. A build is deterministic, ' +
      'so each figure is one build (min = median = max).',
    rows,
  };
}

/** Characters per owning package, over the given scripts. */
function makeupOf(files) {
  const total = new Map();
  for (const file of files) {
    for (const [owner, chars] of makeup(file)) total.set(owner, (total.get(owner) ?? 0) + chars);
  }
  return total;
}

/** The packages that make the difference between the two bundles of a platform, largest first. */
function makeupSection() {
  const kinds = [
    ['android-js', 'android', 'Android JavaScript (the input of the bytecode)'],
    ['web', 'web', 'web JavaScript (before gzip)'],
  ];
  const rows = [];
  for (const [kind, platform, label] of kinds) {
    // Every script of the export: the entry bundle, and on web the chunks split off it.
    const app = makeupOf(bundleFiles(outDir('app', kind), platform));
    const base = makeupOf(bundleFiles(outDir('baseline', kind), platform));
    const total = (m) => [...m.values()].reduce((a, b) => a + b, 0);
    const extra = total(app) - total(base);
    const owners = [...new Set([...app.keys(), ...base.keys()])]
      .map((owner) => ({ owner, app: app.get(owner) ?? 0, base: base.get(owner) ?? 0 }))
      .map((o) => ({ ...o, diff: o.app - o.base }))
      .filter((o) => o.diff > 0)
      .sort((a, b) => b.diff - a.diff);
    const top = owners.slice(0, 12);
    const rest = owners.slice(12).reduce((sum, o) => sum + o.diff, 0);
    const kb = (n) => `${(n / 1024).toFixed(1)} KiB`;
    const share = (n) => `${((100 * n) / extra).toFixed(0)} %`;
    rows.push([`**${label}**`, kb(total(app)), kb(total(base)), kb(extra), '100 %']);
    for (const o of top) rows.push([o.owner, kb(o.app), kb(o.base), kb(o.diff), share(o.diff)]);
    rows.push(['everything else', '', '', kb(rest), share(rest)]);
  }
  return {
    title: 'Where the extra code comes from',
    description:
      "Characters of each bundle by the package they come from, read from the bundles' source maps " +
      '("(app code)" is `src/`, "(unmapped)" the module wrappers of the bundler, "(transform helpers)" the ' +
      'import helpers Babel inlines into modules, "(bundler prelude)" the prelude and polyfills of Metro).',
    table: { header: ['source', 'app', 'baseline', 'app − baseline', 'share of the difference'], rows },
  };
}

/** Cold starts of the two web builds, taken in turn so that drift of the machine hits both alike. */
async function coldStartSection(browser) {
  const kinds = {
    onboarding: {
      url: APP_URL,
      mark: 'firstScreen',
      text: FIRST_SCREEN_TEXT,
      reachabilityHost: REACHABILITY_HOST,
    },
    home: { url: APP_URL, mark: 'frameLoad', reachabilityHost: REACHABILITY_HOST, introSeen: true },
    baseline: { url: BASELINE_URL, mark: 'frameLoad' },
  };
  // One untimed round first: the first launch of each page warms the machine's file caches.
  if (!QUICK) for (const options of Object.values(kinds)) await coldStart(browser, options);
  const samples = { onboarding: [], home: [], baseline: [] };
  for (let run = 0; run < RUNS; run += 1) {
    for (const [kind, options] of Object.entries(kinds))
      samples[kind].push(await coldStart(browser, options));
  }
  const figure = (kind, key) => summarise(samples[kind].map((s) => s[key]));
  const baseline = figure('baseline', 'ms');
  const compare = (label, kind, goal) => {
    const app = figure(kind, 'ms');
    const r = ratio(app.median, baseline.median);
    return {
      label,
      unit: 'ms',
      app,
      baseline,
      ratio: r,
      goal: goal && { text: goal.text, met: meets(r, goal) },
    };
  };
  /** A figure of one kind of app start against the baseline's. */
  const countRow = (label, kind, key) => {
    const app = figure(kind, key);
    const base = figure('baseline', key);
    return { label, unit: 'count', app, baseline: base, ratio: ratio(app.median, base.median) };
  };
  const scripts = { app: figure('onboarding', 'scriptsDone'), baseline: figure('baseline', 'scriptsDone') };
  // What is left once both the bundle has run and the last font file is in: the render.
  const renderOf = (s) => s.ms - Math.max(s.scriptsDone, s.fontsDone ?? 0);
  const render = {
    app: summarise(samples.onboarding.map(renderOf)),
    baseline: summarise(samples.baseline.map(renderOf)),
  };
  return {
    title: 'Cold start (web build)',
    description:
      'Milliseconds from navigation start to the first paint of the first screen, each run in a fresh ' +
      'browser context (empty cache and storage). App, first run: the onboarding title "Stable & ' +
      'Profitable" painted; returning start: the paint after the home screen\'s frame of the demo page has ' +
      'loaded. Baseline: the first paint after its frame of the demo page has loaded. A paint is taken as ' +
      'the first task after the frame that shows it.',
    rows: [
      compare('first screen: onboarding title (app), frame loaded (baseline)', 'onboarding', {
        text: 'app/baseline at most 1.15x',
        max: 1.15,
      }),
      compare('returning start: home screen frame loaded (app), frame loaded (baseline)', 'home', {
        text: 'app/baseline at most 1.5x',
        max: 1.5,
      }),
      {
        label: 'of which: bundle run (end of DOMContentLoaded), first run',
        unit: 'ms',
        ...scripts,
        ratio: ratio(scripts.app.median, scripts.baseline.median),
      },
      {
        label: 'of which: last font file received (app), first run',
        unit: 'ms',
        app: figure('onboarding', 'fontsDone'),
        baseline: null,
        ratio: null,
      },
      {
        label: 'of which: render, from the later of the two above to the first screen',
        unit: 'ms',
        ...render,
        ratio: ratio(render.app.median, render.baseline.median),
      },
      {
        label: 'modules of the bundle run by the first screen, first run',
        unit: 'count',
        app: figure('onboarding', 'modulesRun'),
        baseline: figure('baseline', 'modulesRun'),
        ratio: ratio(figure('onboarding', 'modulesRun').median, figure('baseline', 'modulesRun').median),
      },
      {
        label: 'modules defined by the scripts a first run fetches',
        unit: 'count',
        app: figure('onboarding', 'modulesDefined'),
        baseline: figure('baseline', 'modulesDefined'),
        ratio: ratio(
          figure('onboarding', 'modulesDefined').median,
          figure('baseline', 'modulesDefined').median,
        ),
      },
      countRow(
        'modules of the bundle run by the home screen frame loaded, returning start',
        'home',
        'modulesRun',
      ),
      countRow('modules defined by the scripts a returning start fetches', 'home', 'modulesDefined'),
      {
        ...countRow('script bytes fetched by the first screen, first run', 'onboarding', 'scriptBytes'),
        unit: 'bytes',
      },
      {
        ...countRow(
          'script bytes fetched by the home screen frame loaded, returning start',
          'home',
          'scriptBytes',
        ),
        unit: 'bytes',
      },
    ],
    notes: [
      'The second row is a returning start (the onboarding flag stored before the app starts, as on ' +
        'every start after the first): the app shows the web screen directly, with no navigator, and is ' +
        'timed to the same event as the baseline, without waiting for the font faces (its first frame ' +
        'draws no text of the app). The three "of which" rows split the first run: the bundle loads and ' +
        'runs, the font faces load from the moment it runs (the page preloads none), and the first screen ' +
        'renders once both are done. For the baseline the render row is the wait for its frame of the ' +
        'demo page. The module rows count the modules whose code has run by the first screen (the ' +
        'baseline: by its frame loaded), and all those that the fetched scripts define: a first run ' +
        "fetches the entry bundle and the chunk of the first run's screens, a returning start the entry " +
        'bundle alone. The byte rows add up the bodies of the scripts the top page fetched by then, as ' +
        'the server sent them.',
    ],
  };
}

/**
 * The main thread's time from navigation to the first screen, by package, for
 * both web builds (mean over PROFILE_RUNS profiled starts each).
 */
async function startupProfileSection(browser) {
  const targets = {
    app: {
      build: 'app',
      url: APP_URL,
      mark: 'firstScreen',
      text: FIRST_SCREEN_TEXT,
      reachabilityHost: REACHABILITY_HOST,
    },
    home: {
      build: 'app',
      url: APP_URL,
      mark: 'frameLoad',
      reachabilityHost: REACHABILITY_HOST,
      introSeen: true,
    },
    baseline: { build: 'baseline', url: BASELINE_URL, mark: 'frameLoad' },
  };
  const means = {};
  for (const [target, { build, ...options }] of Object.entries(targets)) {
    const dir = outDir(build, 'web');
    // Each script of the build with its source map: the entry bundle, and the chunk a first run loads.
    const bundles = new Map(
      bundleFiles(dir, 'web').map((jsFile) => [
        new URL(jsFile.slice(dir.length + 1), options.url).href,
        bundleMap(jsFile),
      ]),
    );
    const sum = new Map();
    for (let run = 0; run < PROFILE_RUNS; run += 1) {
      const owners = profileOwners(await profileColdStart(browser, options), bundles);
      for (const [owner, ms] of owners) sum.set(owner, (sum.get(owner) ?? 0) + ms);
    }
    means[target] = new Map([...sum].map(([owner, ms]) => [owner, ms / PROFILE_RUNS]));
  }
  const total = (m) => [...m.values()].reduce((a, b) => a + b, 0);
  const owners = [...new Set([...means.app.keys(), ...means.home.keys(), ...means.baseline.keys()])]
    .map((owner) => ({
      owner,
      app: means.app.get(owner) ?? 0,
      home: means.home.get(owner) ?? 0,
      base: means.baseline.get(owner) ?? 0,
    }))
    .map((o) => ({ ...o, diff: o.app - o.base, homeDiff: o.home - o.base }))
    .sort((a, b) => b.diff - a.diff);
  const top = owners.slice(0, 14);
  const rest = owners.slice(14);
  const ms = (n) => `${n.toFixed(1)} ms`;
  const sumOf = (list, key) => list.reduce((a, o) => a + o[key], 0);
  const cells = (o) => [ms(o.app), ms(o.home), ms(o.base), ms(o.diff), ms(o.homeDiff)];
  const totals = { app: total(means.app), home: total(means.home), base: total(means.baseline) };
  const rows = [
    [
      '**navigation to first screen**',
      ...cells({ ...totals, diff: totals.app - totals.base, homeDiff: totals.home - totals.base }),
    ],
    ...top.map((o) => [o.owner, ...cells(o)]),
    [
      'everything else',
      ...cells(
        Object.fromEntries(['app', 'home', 'base', 'diff', 'homeDiff'].map((k) => [k, sumOf(rest, k)])),
      ),
    ],
  ];
  return {
    title: 'Where the first screen waits (web build)',
    description:
      `A CPU profile (DevTools, sampled every 0.1 ms) of ${PROFILE_RUNS} further cold starts of each kind, ` +
      'from before navigation to the first screen as above (a returning start: to its frame loaded); mean ' +
      "milliseconds per start. Samples in a script of the build go to the package that script's source map " +
      'names; "(program)" is V8 parsing and compiling and the browser\'s own work, "(idle)" the main thread ' +
      'waiting (for the network, or for the next frame). A profiled start is slower than a timed one.',
    table: {
      header: [
        'main thread',
        'app, first run',
        'app, returning start',
        'baseline',
        'first run − baseline',
        'returning start − baseline',
      ],
      rows,
    },
  };
}

/** Native modules linked into a store build, and the assets the Android export ships. */
function linkSection() {
  const rows = [];
  const appOnly = [];
  for (const platform of NATIVE) {
    const app = readLinkedPackages(ROOT, platform);
    const baseline = readLinkedPackages(BASELINE_DIR, platform);
    for (const [key, what] of [
      ['expoModules', 'Expo modules (expo-modules-autolinking resolve)'],
      ['reactNative', 'React Native packages (its react-native-config)'],
    ]) {
      rows.push({
        label: `${platform}: ${what} linked`,
        unit: 'count',
        app: summarise([app[key].length]),
        baseline: summarise([baseline[key].length]),
        ratio: ratio(app[key].length, baseline[key].length),
      });
      const extra = app[key].filter((name) => !baseline[key].includes(name));
      appOnly.push(
        `${platform}, ${what.split(' (')[0]}: ${extra.map((n) => `\`${n}\``).join(', ') || 'none'}`,
      );
    }
  }
  const app = exportedAssets(outDir('app', 'android'), 'android');
  const baseline = exportedAssets(outDir('baseline', 'android'), 'android');
  rows.push({
    label: 'android export: bytes of its assets',
    unit: 'bytes',
    app: summarise([app.bytes]),
    baseline: summarise([baseline.bytes]),
    ratio: ratio(app.bytes, baseline.bytes),
  });
  rows.push({
    label: 'android export: font faces among its assets',
    unit: 'count',
    app: summarise([app.fontFaces]),
    baseline: summarise([baseline.fontFaces]),
    ratio: null,
    goal: { text: 'at most 3', met: meets(app.fontFaces, { max: 3 }) },
  });
  return {
    title: 'Native modules and assets',
    description:
      'What a store build links and carries beside its code: the native modules that autolinking ' +
      'links, read offline with `expo-modules-autolinking resolve` and `react-native-config` (which ' +
      'stands in for the React Native CLI config) in each project, and the assets that ' +
      '`expo export --platform android` lists in its metadata.json (images and font files).',
    rows,
    notes: [`Linked by the app and not by the baseline: ${appOnly.join('; ')}.`],
  };
}

/** Frame intervals of carousel moves on the app, beside an idle baseline page's frame pacing. */
async function carouselSection(browser) {
  const moves = [];
  const idle = [];
  for (let run = 0; run < RUNS; run += 1) {
    // Two moves per start: first page to second, second to third.
    moves.push(
      ...(await carouselMoves(browser, {
        url: APP_URL,
        reachabilityHost: REACHABILITY_HOST,
        nextSelector: NEXT_CONTROL,
        moves: 2,
      })),
    );
    idle.push(...(await idleFrames(browser, { url: BASELINE_URL })));
  }
  const intervals = moves.flatMap((m) => m.intervals);
  const app = summarise(intervals);
  const baseline = summarise(idle);
  const perMoveMedian = summarise(moves.map((m) => summarise(m.intervals).median));
  const perMoveMax = summarise(moves.map((m) => summarise(m.intervals).max));
  return {
    title: 'Carousel move (web build)',
    description:
      `Intervals between frames (requestAnimationFrame timestamps) while the onboarding carousel moves ` +
      `after a tap on its next control: from the frame that handles the tap to the frame of the move's last ` +
      `step. ${moves.length} moves (${RUNS} starts, two moves each). The baseline column is an idle page of ` +
      'the baseline over 400 ms: the frame pacing of this headless browser.',
    rows: [
      {
        label: 'frame interval, all moves',
        unit: 'ms',
        app,
        baseline,
        ratio: ratio(app.median, baseline.median),
        goal: {
          text: 'median at most 17 ms, none over 33 ms',
          met: meets(app.median, { max: 17 }) && meets(app.max, { max: 33 }),
        },
      },
      { label: 'median interval of each move', unit: 'ms', app: perMoveMedian, baseline: null, ratio: null },
      { label: 'longest interval of each move', unit: 'ms', app: perMoveMax, baseline: null, ratio: null },
      {
        label: 'move duration, first to last step',
        unit: 'ms',
        app: summarise(moves.map((m) => m.durationMs)),
        baseline: null,
        ratio: null,
      },
    ],
  };
}

/** The jest-run measures (bench/*.bench.tsx), in one process with a collectable heap. */
function runJestMeasures() {
  rmSync(JEST_OUT_DIR, { recursive: true, force: true });
  mkdirSync(JEST_OUT_DIR, { recursive: true });
  const jest = join(ROOT, 'node_modules', 'jest', 'bin', 'jest.js');
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      ['--expose-gc', jest, '--config', join(ROOT, 'bench', 'jest.config.js'), '--runInBand', '--ci'],
      {
        cwd: ROOT,
        stdio: ['ignore', 'inherit', 'inherit'],
        env: { ...process.env, BENCH_RESULTS_DIR: JEST_OUT_DIR, ...(QUICK ? { BENCH_QUICK: '1' } : {}) },
      },
    );
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`jest measures failed (${code})`)),
    );
  });
}

const jestResult = (measure, platform) =>
  JSON.parse(readFileSync(join(JEST_OUT_DIR, `${measure}-${platform}.json`), 'utf8'));

function rebuildSection() {
  const rows = [];
  for (const platform of NATIVE) {
    const { loadStarts, app, baseline } = jestResult('home-rebuild', platform);
    const commit = summarise(app.commitMs);
    const bareCommit = summarise(baseline.commitMs);
    rows.push({
      label: `${platform}: rebuild at a load start, React commit time`,
      unit: 'ms',
      app: commit,
      baseline: bareCommit,
      ratio: ratio(commit.median, bareCommit.median),
      goal: { text: 'median under 1 ms', met: meets(commit.median, { below: 1 }) },
    });
    const event = summarise(app.eventMs);
    const bareEvent = summarise(baseline.eventMs);
    rows.push({
      label: `${platform}: whole load-start event (handler, rebuild, commit)`,
      unit: 'ms',
      app: event,
      baseline: bareEvent,
      ratio: ratio(event.median, bareEvent.median),
    });
    rows.push({
      label: `${platform}: web view mounts after ${loadStarts.toLocaleString('en-US')} load starts`,
      unit: 'count',
      app: { ...summarise([app.webViewMounts]), count: 1 },
      baseline: summarise([baseline.webViewMounts]),
      ratio: ratio(app.webViewMounts, baseline.webViewMounts),
      goal: { text: 'exactly 1', met: meets(app.webViewMounts, { equal: 1 }) },
    });
  }
  return {
    title: 'Home screen rebuild at a load start',
    description:
      'Jest (`bench/home_rebuild.bench.tsx`, React development build, as the tests run it) renders the home ' +
      'screen under its navigator with the shared web view stand-in of `jest.setup.tsx` and fires 1,000 load ' +
      "starts one by one, each followed by its reachability check answering at once. React's Profiler " +
      'times each rebuild (`actualDuration`, summed over the commits of one load start); the event row adds ' +
      'the handler and the event dispatch. Baseline: a bare full-screen web view that re-renders at each ' +
      'load start. "runs" is the number of load starts.',
    rows,
  };
}

function heapSection() {
  const rows = [];
  for (const platform of NATIVE) {
    const { early, late, app, baseline } = jestResult('load-cycle-heap', platform);
    const growth = (runs) => summarise(runs.map((r) => r.late / r.early));
    const perLoad = (runs) => summarise(runs.map((r) => (r.late - r.early) / (late - early)));
    const appGrowth = growth(app);
    rows.push({
      label: `${platform}: heap after ${late.toLocaleString('en-US')} against after ${early} page loads`,
      unit: 'ratio',
      app: appGrowth,
      baseline: growth(baseline),
      ratio: null,
      goal: { text: 'at most 1.05x', met: meets(appGrowth.max, { max: 1.05 }) },
    });
    rows.push({
      label: `${platform}: heap after ${early} page loads`,
      unit: 'mib',
      app: summarise(app.map((r) => r.early)),
      baseline: summarise(baseline.map((r) => r.early)),
      ratio: null,
    });
    rows.push({
      label: `${platform}: heap growth per page load`,
      unit: 'bytesEach',
      app: perLoad(app),
      baseline: perLoad(baseline),
      ratio: null,
    });
  }
  return {
    title: 'JS heap over page loads',
    description:
      'Jest (`bench/load_cycle_heap.bench.tsx`, run with `node --expose-gc`): the home screen as above goes ' +
      'through page loads (load start, its reachability check, load stop); the heap in use is read after ' +
      'forced collections once 10 and once 1,000 loads are done. Repeated on fresh renders ("runs"); the ' +
      'goal is judged on the worst run. The heap includes jest and the test renderer: the baseline (a bare ' +
      'web view) shows what they keep per load on their own.',
    rows,
  };
}

async function main() {
  const chromium = findChromium();
  if (!chromium) {
    const how =
      "no Chromium found. Install Debian's package (apt-get install chromium) or set CHROMIUM_PATH.";
    // As for the browser tests: a quick run without a browser is skipped, except in CI.
    if (QUICK && !process.env.CI) {
      log(`${how} Quick run skipped.`);
      return;
    }
    console.error(`bench: ${how}`);
    process.exit(1);
  }
  const started = Date.now();
  const buildMs = BUILD ? await buildAll() : null;

  log('jest measures (rebuild, heap)');
  await runJestMeasures();

  const listening = await Promise.allSettled([
    startDemoSite({ port: DEMO_PORT }),
    serveStatic(outDir('app', 'web'), { port: APP_PORT, fallback: 'index.html' }),
    serveStatic(outDir('baseline', 'web'), { port: BASELINE_PORT, fallback: 'index.html' }),
  ]);
  const servers = listening.filter((s) => s.status === 'fulfilled').map((s) => s.value);
  let browser;
  let coldStarts;
  let profile;
  let carousel;
  let browserVersion;
  try {
    const refused = listening.find((s) => s.status === 'rejected');
    if (refused) throw refused.reason;
    browser = await launchBrowser(chromium);
    browserVersion = browser.version();
    log('cold starts');
    coldStarts = await coldStartSection(browser);
    log('startup profiles');
    profile = await startupProfileSection(browser);
    log('carousel moves');
    carousel = await carouselSection(browser);
  } finally {
    await browser?.close();
    await closeServers(servers);
  }

  const cpu = cpus();
  const results = {
    title: 'Benchmarks',
    intro: [
      'Written by `npm run bench` (`bench/run.mjs`). It builds this app and a bare baseline ' +
        '(`bench/baseline/`: an Expo app of the same SDK that only shows a full-screen web view of the ' +
        'same demo page) in the same run and measures both on the same machine. "runs" is the number of ' +
        'repeats; the ratio compares the medians. [README.md](README.md) says how each figure is taken ' +
        'and why the goals that are missed are missed.',
      `Machine: ${cpu.length} × ${cpu[0]?.model.trim() ?? 'unknown CPU'}, ` +
        `${Math.round(totalmem() / 2 ** 30)} GiB, Node ${process.version}, Chromium ${browserVersion} ` +
        `headless. Run of ${new Date().toISOString().slice(0, 10)}` +
        (buildMs ? `, builds ${(buildMs / 1000).toFixed(0)} s` : '') +
        `, whole run ${((Date.now() - started) / 1000).toFixed(0)} s.`,
    ],
    sections: [
      coldStarts,
      profile,
      sizeSection(),
      makeupSection(),
      linkSection(),
      rebuildSection(),
      carousel,
      heapSection(),
    ],
  };
  if (QUICK) {
    // Rendered as for the page, so that a measure whose figures no longer fit its table fails here too.
    await formatResults(RESULTS_FILE, results);
    log(`quick run done in ${((Date.now() - started) / 1000).toFixed(0)} s; nothing written`);
    return;
  }
  await writeResults(RESULTS_FILE, results);
  log(`wrote ${RESULTS_FILE}`);
}

await main();
