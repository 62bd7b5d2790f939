import { View } from 'react-native';

/** The home web screen. */
export function HomePage() {
  return <View testID="home-page" style={{ flex: 1 }} />;
}
