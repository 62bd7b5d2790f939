import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { computeMetrics, MetricsProvider } from '@/main/metrics';
import { HOME_ROUTE } from '@/navigation/routes';
import { SharedStateProvider } from '@/provider/shared_state';
import { sharedStateEntries } from '@/provider/shared_state_entries';
import { HomePage } from './home_page';

const Stack = createNativeStackNavigator();

/** The home screen alone, as the shell would show it in a 360x640 window; for tests and benchmarks. */
export function HomeScreenFixture({ homeUrl }: { homeUrl: string }) {
  return (
    <SharedStateProvider entries={sharedStateEntries(homeUrl)}>
      <MetricsProvider value={computeMetrics(360, 640)}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name={HOME_ROUTE} component={HomePage} />
          </Stack.Navigator>
        </NavigationContainer>
      </MetricsProvider>
    </SharedStateProvider>
  );
}
