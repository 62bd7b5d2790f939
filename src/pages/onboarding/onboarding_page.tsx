import { View } from 'react-native';

/** The first-run onboarding screen. */
export function OnBoardingPage() {
  return <View testID="onboarding-page" style={{ flex: 1 }} />;
}
