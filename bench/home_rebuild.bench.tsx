// The home screen's rebuild at a page-load start: how long each rebuild takes,
// and whether the web view survives 1,000 of them. Records figures for
// bench/run.mjs; asserts nothing (speed is never a test).
import { screen } from '@testing-library/react-native';
import {
  answerProbesAtOnce,
  BareWebView,
  createCommitLog,
  fireLoadStart,
  HomeScreenTree,
  mountedWebViews,
  QUICK,
  renderProfiled,
  settle,
  silenceConsole,
  installRealClock,
  webViewElement,
  writeResult,
} from './home_screen_fixture';

const LOAD_STARTS = QUICK ? 20 : 1000;

/** Fires the load starts one by one; per load start: React's commit time and the whole event's time. */
async function measureLoadStarts(tree: React.ReactElement) {
  mountedWebViews.length = 0;
  const commits = createCommitLog();
  renderProfiled(tree, commits.onRender);
  await settle();
  commits.take();
  const commitMs: number[] = [];
  const eventMs: number[] = [];
  let commitCount = 0;
  const webView = webViewElement();
  for (let i = 0; i < LOAD_STARTS; i += 1) {
    const started = performance.now();
    fireLoadStart(webView, i);
    eventMs.push(performance.now() - started);
    const taken = commits.take();
    commitCount += taken.length;
    commitMs.push(taken.reduce((sum, ms) => sum + ms, 0));
    // The reachability check started by the load finishes before the next load.
    await settle();
    commits.take();
  }
  const result = { commitMs, eventMs, commitCount, webViewMounts: mountedWebViews.length };
  screen.unmount();
  return result;
}

beforeAll(() => {
  installRealClock();
  answerProbesAtOnce();
  silenceConsole();
});

it('home screen and bare web view: 1,000 load starts', async () => {
  const app = await measureLoadStarts(<HomeScreenTree />);
  const baseline = await measureLoadStarts(<BareWebView />);
  writeResult('home-rebuild', { loadStarts: LOAD_STARTS, app, baseline });
});
