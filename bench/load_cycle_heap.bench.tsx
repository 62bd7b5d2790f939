// The JS heap after many page loads of the home screen against after a few:
// anything the screen keeps per load shows as growth. Records figures for
// bench/run.mjs; asserts nothing.
import { screen } from '@testing-library/react-native';
import { runInNewContext } from 'node:vm';

import {
  answerProbesAtOnce,
  BareWebView,
  fireLoadEnd,
  fireLoadStart,
  HomeScreenTree,
  installRealClock,
  QUICK,
  renderProfiled,
  settle,
  silenceConsole,
  webViewElement,
  writeResult,
} from './home_screen_fixture';

const EARLY = 10;
const LATE = QUICK ? 20 : 1000;
/** Fresh renders of each tree, taken in turn. */
const REPEATS = QUICK ? 1 : 3;

/** The heap in use once garbage is collected; needs node --expose-gc. */
function collectedHeap(): number {
  const gc = (globalThis as { gc?: () => void }).gc ?? (runInNewContext('gc') as (() => void) | undefined);
  if (typeof gc !== 'function') throw new Error('run jest with node --expose-gc');
  // Repeated: a collection can free what becomes garbage only after the one before.
  for (let i = 0; i < 4; i += 1) gc();
  return process.memoryUsage().heapUsed;
}

/** Page loads (start, then stop) one after another, with the heap read after EARLY and after LATE of them. */
async function measureCycles(tree: React.ReactElement) {
  renderProfiled(tree, () => undefined);
  await settle();
  const webView = webViewElement();
  let early = 0;
  for (let i = 1; i <= LATE; i += 1) {
    fireLoadStart(webView, i);
    await settle();
    fireLoadEnd(webView, i);
    if (i === EARLY) early = collectedHeap();
  }
  const late = collectedHeap();
  screen.unmount();
  return { early, late };
}

beforeAll(() => {
  installRealClock();
  answerProbesAtOnce();
  silenceConsole();
});

it('home screen and bare web view: heap after 10 and after 1,000 page loads', async () => {
  const app = [];
  const baseline = [];
  for (let run = 0; run < REPEATS; run += 1) {
    // The bare web view shows what the test renderer and its mocks keep per load on their own.
    baseline.push(await measureCycles(<BareWebView />));
    app.push(await measureCycles(<HomeScreenTree />));
  }
  writeResult('load-cycle-heap', { early: EARLY, late: LATE, app, baseline });
});
