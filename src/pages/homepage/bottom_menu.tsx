import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme/colors';

/**
 * The bottom strip: an invisible box over the lowest 17 × `textUnit` of the
 * screen. It takes no touch: sites put their tab bars, banners and sign-in
 * buttons in that band, and the offline overlay's Retry lies there on a phone
 * on its side, so every touch goes through to what lies beneath.
 */
export function _bottomMenu(textUnit: number) {
  return (
    <View testID="bottom-menu" style={[styles.strip, { height: 17 * textUnit }]}>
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
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.transparent,
    // Neither the strip nor anything in it is ever the target of a touch.
    pointerEvents: 'none',
  },
  column: { flex: 1, backgroundColor: colors.transparent, justifyContent: 'flex-end' },
  fullWidth: { alignSelf: 'stretch', backgroundColor: colors.transparent },
});
