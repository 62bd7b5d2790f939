import { computeMetrics, MetricsProvider } from '@/main/metrics';
import { WindowInsetsProvider } from '@/platform/window_bars';
import { SharedStateProvider } from '@/provider/shared_state';
import { sharedStateEntries } from '@/provider/shared_state_entries';
import { HomePage } from './home_page';

/**
 * The home screen alone, as the shell shows it on every start after the first
 * (no navigator) in a 360x640 window; for tests and benchmarks.
 */
export function HomeScreenFixture({ homeUrl }: { homeUrl: string }) {
  return (
    <SharedStateProvider entries={sharedStateEntries(homeUrl)}>
      <MetricsProvider value={computeMetrics(360, 640)}>
        <WindowInsetsProvider>
          <HomePage />
        </WindowInsetsProvider>
      </MetricsProvider>
    </SharedStateProvider>
  );
}
