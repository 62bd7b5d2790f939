import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useLayoutEffect, useState } from 'react';
import { StatusBar, useWindowDimensions } from 'react-native';

import { navigationRef } from '@/navigation/navigation_ref';
import { HOME_ROUTE, ONBOARDING_ROUTE, type RootStackParamList } from '@/navigation/routes';
import { useUserPlace } from '@/navigation/user_place';
import { HomePage } from '@/pages/homepage/home_page';
import { OnBoardingPage } from '@/pages/onboarding/onboarding_page';
import { isIntroSeen } from './intro_flag';
import { applyMetrics, computeMetrics, MetricsProvider } from './metrics';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The bundler runs a module at its first use (inline requires, metro.config.js): a
// screen's modules run when the navigator first asks for its component, so a
// start runs only those of the route it opens.
const homePage = () => HomePage;
const onBoardingPage = () => OnBoardingPage;

const TITLE = 'Quillmoor';
const documentTitle = { formatter: () => TITLE };
const SCREEN_OPTIONS = { headerShown: false, title: TITLE, statusBarStyle: 'dark' } as const;

/**
 * The shell: screen units, status bar and the two routes. The first route is
 * chosen once, from the flag start-up loaded; later renders (a rotation, a
 * resize) recompute the units but leave the navigator's history alone. A
 * shell mounted anew in the same process (an Android activity re-created)
 * takes up the history the last one left, instead of the first route.
 */
export function MyApp() {
  const { width, height } = useWindowDimensions();
  const metrics = computeMetrics(width, height);
  const { textUnit, imageUnit } = metrics;
  useLayoutEffect(() => applyMetrics({ textUnit, imageUnit }), [textUnit, imageUnit]);
  const [initialRoute] = useState<keyof RootStackParamList>(() =>
    isIntroSeen ? HOME_ROUTE : ONBOARDING_ROUTE,
  );
  const place = useUserPlace();
  const [initialState] = useState(() => place?.navigationState());

  return (
    <MetricsProvider value={metrics}>
      {/* Edge-to-edge: the status bar is transparent and the screens draw beneath it. Dark
          content, as for the app's light interface style. On iOS the status bar belongs to the
          view controllers, and the stack's screens decide it: hence statusBarStyle too. */}
      <StatusBar barStyle="dark-content" />
      <NavigationContainer
        ref={navigationRef}
        theme={DefaultTheme}
        documentTitle={documentTitle}
        initialState={initialState}
        onStateChange={place?.keepNavigationState}
      >
        <Stack.Navigator initialRouteName={initialRoute} screenOptions={SCREEN_OPTIONS}>
          <Stack.Screen name={HOME_ROUTE} getComponent={homePage} />
          <Stack.Screen name={ONBOARDING_ROUTE} getComponent={onBoardingPage} />
        </Stack.Navigator>
      </NavigationContainer>
    </MetricsProvider>
  );
}
