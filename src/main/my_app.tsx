import { useLayoutEffect, useState } from 'react';
import { StatusBar, useWindowDimensions } from 'react-native';

import { HomePage } from '@/pages/homepage/home_page';
import { WindowInsetsProvider } from '@/platform/window_bars';
import { loadedFirstRunShell } from './first_run';
import { isIntroSeen } from './intro_flag';
import { applyMetrics, computeMetrics, MetricsProvider } from './metrics';

/**
 * The shell: screen units, status bar, window insets and the first screen.
 * The route is chosen once, from the flag start-up loaded: every start after
 * the first shows the home screen on its own, with no navigator, since
 * nothing is ever pushed over it; a first run shows the onboarding under the
 * navigator that start-up loaded for it. Later renders (a rotation, a resize)
 * recompute the units and leave the choice alone, and so does a shell
 * mounted anew in the same process (an Android activity re-created).
 */
export function MyApp() {
  const { width, height } = useWindowDimensions();
  const metrics = computeMetrics(width, height);
  const { textUnit, imageUnit } = metrics;
  useLayoutEffect(() => applyMetrics({ textUnit, imageUnit }), [textUnit, imageUnit]);
  const [FirstRunShell] = useState(() => (isIntroSeen ? undefined : loadedFirstRunShell()));

  return (
    <MetricsProvider value={metrics}>
      {/* Edge-to-edge: the status bar is transparent and the screens draw beneath it. Dark
          content, as for the app's light interface style. On iOS the status bar belongs to the
          view controllers: Expo's root view controller takes this style, and the first run's
          stack screens take their own statusBarStyle. */}
      <StatusBar barStyle="dark-content" />
      <WindowInsetsProvider>{FirstRunShell ? <FirstRunShell /> : <HomePage />}</WindowInsetsProvider>
    </MetricsProvider>
  );
}
