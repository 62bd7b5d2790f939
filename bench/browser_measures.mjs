// Measures taken on the web builds in headless Chromium.
import { launchChromium } from '../scripts/chromium.mjs';

/** A phone-sized window, as the browser tests use. */
const VIEWPORT = { width: 360, height: 640 };

export function launchBrowser(executablePath) {
  return launchChromium(executablePath);
}

/**
 * Runs in the top document before any of its scripts: records, in ms since
 * navigation start, the paint that shows the first screen's text and the
 * paint after the first iframe has loaded. A task queued from a frame
 * callback runs once that frame is painted, so it stands for the paint.
 * With each mark it records how many of the bundle's modules have run
 * (`<mark>Modules`) out of those it defines (`modulesDefined`).
 */
function installStartMarks(text) {
  if (window !== window.top) return;
  const marks = {};
  Object.defineProperty(window, '__benchMarks', { value: marks });
  // Metro's runtime installs its module definer as the global `__d` unless one
  // is there already, and calls a module's factory once, when the module is
  // first required: each definition's factory is wrapped to count that call.
  let define;
  let modulesRun = 0;
  marks.modulesDefined = 0;
  Object.defineProperty(window, '__d', {
    configurable: true,
    get: () => define,
    set(metroDefine) {
      define = (factory, ...rest) => {
        marks.modulesDefined += 1;
        return metroDefine(
          function countedFactory(...args) {
            modulesRun += 1;
            return factory.apply(this, args);
          },
          ...rest,
        );
      };
    },
  });
  const afterNextPaint = (name) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        marks[name] = performance.now();
        marks[`${name}Modules`] = modulesRun;
      };
      channel.port2.postMessage(null);
    });
  if (text) {
    const observer = new MutationObserver(() => {
      if (document.body?.textContent?.includes(text)) {
        observer.disconnect();
        afterNextPaint('firstScreen');
      }
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  }
  let frameLoaded = false;
  document.addEventListener(
    'load',
    (event) => {
      if (event.target instanceof HTMLIFrameElement && !frameLoaded) {
        frameLoaded = true;
        afterNextPaint('frameLoad');
      }
    },
    true,
  );
}

/**
 * A new context (empty profile: no cache, no storage) with the reachability
 * probe answered, as an online device would.
 */
export async function freshContext(browser, { reachabilityHost, introSeen = false, appOrigin }) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  if (reachabilityHost) {
    await context.route(
      (url) => url.hostname === reachabilityHost,
      (route) => route.fulfill({ status: 204 }),
    );
  }
  if (introSeen) {
    await context.addInitScript((origin) => {
      if (location.origin === origin) localStorage.setItem('intro', 'true');
    }, appOrigin);
  }
  return context;
}

/**
 * One cold start in a fresh context. `ms`: from navigation start to `mark`
 * ('firstScreen': the text painted; 'frameLoad': the paint after the web
 * view's frame loaded).
 * Where the time went: `scriptsDone`, the end of DOMContentLoaded (the
 * bundle has run by then), and `fontsDone`, when the last font file arrived
 * (null without fonts). `modulesRun`: the bundle's modules run by `mark`, of
 * `modulesDefined`. `scriptBytes`: the bytes of the top document's scripts
 * fetched by `mark` (the entry bundle, and any chunk it loaded), as sent.
 */
export async function coldStart(browser, { url, mark, text, reachabilityHost, introSeen }) {
  const context = await freshContext(browser, {
    reachabilityHost,
    introSeen,
    appOrigin: new URL(url).origin,
  });
  try {
    await context.addInitScript(installStartMarks, text ?? null);
    const page = await context.newPage();
    await page.goto(url);
    const handle = await page.waitForFunction((name) => window.__benchMarks?.[name], mark, {
      timeout: 30_000,
    });
    const ms = await handle.jsonValue();
    const { modulesRun, modulesDefined } = await page.evaluate(
      (name) => ({
        modulesRun: window.__benchMarks[`${name}Modules`],
        modulesDefined: window.__benchMarks.modulesDefined,
      }),
      mark,
    );
    const { scriptsDone, fontsDone, scriptBytes } = await page.evaluate((until) => {
      const resources = performance.getEntriesByType('resource');
      const fonts = resources
        .filter((entry) => /\.(ttf|otf|woff2?)(\?|$)/.test(entry.name))
        .map((entry) => entry.responseEnd);
      const scripts = resources.filter(
        (entry) => /\.js(\?|$)/.test(new URL(entry.name).pathname) && entry.responseEnd <= until,
      );
      return {
        scriptsDone: performance.getEntriesByType('navigation')[0]?.domContentLoadedEventEnd ?? null,
        fontsDone: fonts.length ? Math.max(...fonts) : null,
        scriptBytes: scripts.reduce((sum, entry) => sum + entry.encodedBodySize, 0),
      };
    }, ms);
    if (!modulesDefined) throw new Error(`no bundle module was defined through __d at ${url}`);
    if (!scriptBytes) throw new Error(`no script of the page was fetched by ${mark} at ${url}`);
    return { ms, scriptsDone, fontsDone, modulesRun, modulesDefined, scriptBytes };
  } finally {
    await context.close();
  }
}

/**
 * Runs in the top document: records every frame's timestamp, and when the
 * carousel's track is moved (its transform written), so a move's frames can
 * be told from the idle ones around it.
 */
function installFrameLog() {
  if (window !== window.top) return;
  const log = { frames: [], moves: [] };
  Object.defineProperty(window, '__benchFrames', { value: log });
  const onFrame = (time) => {
    log.frames.push(time);
    requestAnimationFrame(onFrame);
  };
  requestAnimationFrame(onFrame);
  new MutationObserver((records) => {
    if (
      records.some((r) => r.target instanceof HTMLElement && r.target.style.transform.includes('translateX'))
    ) {
      log.moves.push(performance.now());
    }
  }).observe(document, { subtree: true, attributes: true, attributeFilter: ['style'] });
}

/**
 * Frame intervals of one move: from the last frame before the move's first
 * write (the frame that handled the tap) to the frame of its last write.
 */
export function moveIntervals(frames, writes) {
  if (!writes.length) throw new Error('the carousel did not move');
  const first = writes[0];
  const last = writes.at(-1);
  const startIndex = frames.findLastIndex((t) => t <= first);
  const endIndex = frames.findLastIndex((t) => t <= last);
  const span = frames.slice(Math.max(0, startIndex - 1), endIndex + 1);
  return {
    intervals: span.slice(1).map((t, i) => t - span[i]),
    durationMs: last - first,
  };
}

/**
 * Taps the onboarding's next control `moves` times in a fresh context and
 * returns each move's frame intervals. `nextSelector` finds the control.
 */
export async function carouselMoves(browser, { url, reachabilityHost, nextSelector, moves, settleMs = 600 }) {
  const context = await freshContext(browser, { reachabilityHost });
  try {
    await context.addInitScript(installFrameLog);
    const page = await context.newPage();
    await page.goto(url);
    const next = page.locator(nextSelector);
    await next.waitFor();
    // Start-up work (images, fonts) is over before the first tap.
    await page.waitForTimeout(settleMs);
    const results = [];
    for (let move = 0; move < moves; move += 1) {
      await page.evaluate(() => {
        window.__benchFrames.frames.length = 0;
        window.__benchFrames.moves.length = 0;
      });
      await next.click();
      await page.waitForTimeout(400 + settleMs);
      const { frames, moves: writes } = await page.evaluate(() => ({
        frames: [...window.__benchFrames.frames],
        moves: [...window.__benchFrames.moves],
      }));
      results.push(moveIntervals(frames, writes));
    }
    return results;
  } finally {
    await context.close();
  }
}

/** The frame intervals of an idle page over `ms`: the machine's own frame pacing. */
export async function idleFrames(browser, { url, ms = 400, settleMs = 600 }) {
  const context = await freshContext(browser, {});
  try {
    await context.addInitScript(installFrameLog);
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForTimeout(settleMs);
    const frames = await page.evaluate(async (span) => {
      const log = window.__benchFrames.frames;
      log.length = 0;
      await new Promise((resolve) => setTimeout(resolve, span));
      return [...log];
    }, ms);
    return frames.slice(1).map((t, i) => t - frames[i]);
  } finally {
    await context.close();
  }
}

/**
 * A CPU profile of one cold start in a fresh context, from before navigation
 * to `mark` (as for coldStart). Returns the DevTools profile.
 */
export async function profileColdStart(browser, { url, mark, text, reachabilityHost, introSeen }) {
  const context = await freshContext(browser, {
    reachabilityHost,
    introSeen,
    appOrigin: new URL(url).origin,
  });
  try {
    await context.addInitScript(installStartMarks, text ?? null);
    const page = await context.newPage();
    const session = await context.newCDPSession(page);
    await session.send('Profiler.enable');
    await session.send('Profiler.setSamplingInterval', { interval: 100 });
    await session.send('Profiler.start');
    await page.goto(url);
    await page.waitForFunction((name) => window.__benchMarks?.[name], mark, { timeout: 30_000 });
    const { profile } = await session.send('Profiler.stop');
    return profile;
  } finally {
    await context.close();
  }
}
