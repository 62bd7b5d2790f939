/** The two named routes of the app. */
export const HOME_ROUTE = '/homePage' as const;
export const ONBOARDING_ROUTE = '/onBoardingPage' as const;

export type RootStackParamList = {
  /** The onboarding finish passes its connection status text; the home screen does not read it. */
  [HOME_ROUTE]: { connectionStatus?: string } | undefined;
  [ONBOARDING_ROUTE]: undefined;
};
