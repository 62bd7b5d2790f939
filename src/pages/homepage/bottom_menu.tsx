import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme/colors';

const takeTouch = () => true;

/**
 * The bottom strip: invisible, but it takes every touch in the lowest
 * 17 × `textUnit` of the screen, over the web page and the offline overlay alike.
 */
export function _bottomMenu(textUnit: number) {
  return (
    <View
      testID="bottom-menu"
      style={[styles.strip, { height: 17 * textUnit }]}
      onStartShouldSetResponder={takeTouch}
    >
      <View style={styles.column}>
        <View style={[styles.fullWidth, { marginBottom: textUnit }]}>
          <Text>{''}</Text>
        </View>
        <View />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: colors.transparent },
  column: { flex: 1, backgroundColor: colors.transparent, justifyContent: 'flex-end' },
  fullWidth: { alignSelf: 'stretch', backgroundColor: colors.transparent },
});
