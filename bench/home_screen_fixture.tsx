import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { performance as nodePerformance } from 'node:perf_hooks';
import { Profiler, useReducer, type ProfilerOnRenderCallback, type ReactNode } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { HomeScreenFixture } from '@/pages/homepage/home_screen_fixture';
import { appConsole } from '@/platform/console';
import { navigationPayload, syntheticEvent } from '@/platform/webview_events';

/**
 * React times commits with performance.now(), which the React Native test
 * preset replaces with a recording Date.now: whole milliseconds, and a call
 * log that grows with every commit. The measures need the real clock.
 */
export function installRealClock(): void {
  globalThis.performance.now = () => nodePerformance.now();
}

export const HOME_URL = 'https://home.example/login';

/** A quick run (`bench/run.mjs --quick`) checks that each measure runs, on a few events. */
export const QUICK = process.env.BENCH_QUICK === '1';

/** Every web view the shared stand-in has made, in order (see jest.setup.tsx). */
export const mountedWebViews = (jest.requireMock('react-native-webview') as { mountedWebViews: object[] })
  .mountedWebViews;

/**
 * The network as an online device sees it, answered at once: each load start
 * runs the app's real reachability check, and nothing leaves the machine.
 */
export function answerProbesAtOnce(): void {
  globalThis.fetch = (async () => ({ ok: true, status: 204 })) as unknown as typeof fetch;
}

/** Start-up lines of the screen are not wanted in the bench output. */
export function silenceConsole(): void {
  appConsole.print = () => undefined;
  appConsole.debugPrint = () => undefined;
}

/** Commit durations (ms, React's own measure) reported under the profiler since the last take(). */
export function createCommitLog() {
  let pending: number[] = [];
  const onRender: ProfilerOnRenderCallback = (_id, phase, actualDuration) => {
    if (phase !== 'mount') pending.push(actualDuration);
  };
  return {
    onRender,
    take(): number[] {
      const taken = pending;
      pending = [];
      return taken;
    },
  };
}

/** The home screen as the app shows it: shared state, screen units and the navigator. */
export function HomeScreenTree() {
  return <HomeScreenFixture homeUrl={HOME_URL} />;
}

/** The reference: a bare full-screen web view that re-renders at each load start and does nothing else. */
export function BareWebView() {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  return <WebView style={styles.fill} source={{ uri: HOME_URL }} onLoadStart={rebuild} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export function renderProfiled(tree: ReactNode, onRender: ProfilerOnRenderCallback) {
  return render(
    <Profiler id="bench" onRender={onRender}>
      {tree}
    </Profiler>,
  );
}

/** The web view as rendered; the same element across re-renders, as long as it is not re-created. */
export const webViewElement = () => screen.getByTestId('web-view');

type Element = ReturnType<typeof webViewElement>;

/** A page-load start, as the web view reports it. */
export function fireLoadStart(webView: Element, index: number): void {
  const url = `${HOME_URL}?load=${index}`;
  fireEvent(webView, 'loadStart', syntheticEvent(navigationPayload({ url, loading: true }), 'loadStart'));
}

/** The load stop that follows it. */
export function fireLoadEnd(webView: Element, index: number): void {
  const url = `${HOME_URL}?load=${index}`;
  fireEvent(webView, 'load', syntheticEvent(navigationPayload({ url }), 'load'));
}

/** Lets the reachability checks started so far finish, as the event loop would between loads. */
export async function settle(): Promise<void> {
  await act(async () => {
    await Promise.resolve();
  });
}

/** Writes a result for bench/run.mjs, named for the measure and this run's platform. */
export function writeResult(measure: string, result: object): void {
  const dir = process.env.BENCH_RESULTS_DIR;
  if (!dir) return;
  writeFileSync(join(dir, `${measure}-${Platform.OS}.json`), JSON.stringify(result, null, 2));
}
