import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { HOME_URL } from './home_url';

/** A bare full-screen web view of the home page. */
export function BaselineApp() {
  return <WebView style={styles.fill} source={{ uri: HOME_URL }} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
