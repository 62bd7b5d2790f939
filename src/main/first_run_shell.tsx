import { DefaultTheme, NavigationContainer, useIsFocused } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState } from 'react';

import { navigationRef } from '@/navigation/navigation_ref';
import { HOME_ROUTE, ONBOARDING_ROUTE, type RootStackParamList } from '@/navigation/routes';
import { ScreenFocusProvider } from '@/navigation/screen_focus';
import { useUserPlace } from '@/navigation/user_place';
import { HomePage } from '@/pages/homepage/home_page';
import { OnBoardingPage } from '@/pages/onboarding/onboarding_page';

const Stack = createNativeStackNavigator<RootStackParamList>();

const TITLE = 'Quillmoor';
const documentTitle = { formatter: () => TITLE };
// On iOS the status bar belongs to the view controllers, and the stack's
// screens are view controllers of their own: hence statusBarStyle, dark
// content as the shell's StatusBar sets it.
const SCREEN_OPTIONS = { headerShown: false, title: TITLE, statusBarStyle: 'dark' } as const;
// The home screen keeps every back request (useBackRequests); iOS's swipe back
// would otherwise reveal the onboarding beneath it.
const HOME_OPTIONS = { gestureEnabled: false } as const;

/** The home screen as a route of the navigator: it takes the back key while its route is in front. */
function NavigatedHomePage() {
  const focused = useIsFocused();
  return (
    <ScreenFocusProvider value={focused}>
      <HomePage />
    </ScreenFocusProvider>
  );
}

// The bundler runs a module at its first use (inline requires, metro.config.js):
// the home screen's modules run when the onboarding's finish pushes its route.
const homePage = () => NavigatedHomePage;
const onBoardingPage = () => OnBoardingPage;

/**
 * The first run's screens: the onboarding, and the home screen that its finish
 * pushes over it with the platform's own transition. Start-up loads this
 * module (on web, a chunk of its own) only when the flag says the onboarding
 * was never seen, so later starts neither fetch nor run the navigator. A
 * shell mounted anew in the same process (an Android activity re-created)
 * takes up the history the last one left, instead of the first route.
 */
export function FirstRunShell() {
  const place = useUserPlace();
  const [initialState] = useState(() => place?.navigationState());
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={DefaultTheme}
      documentTitle={documentTitle}
      initialState={initialState}
      onStateChange={place?.keepNavigationState}
    >
      <Stack.Navigator initialRouteName={ONBOARDING_ROUTE} screenOptions={SCREEN_OPTIONS}>
        <Stack.Screen name={HOME_ROUTE} getComponent={homePage} options={HOME_OPTIONS} />
        <Stack.Screen name={ONBOARDING_ROUTE} getComponent={onBoardingPage} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
