import { Image, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/theme/colors';
import { CustomText } from '@/widget/custom_text';

// assets/icon/nointernet.png, at its natural size (the @2x and @3x files serve denser screens).
const NO_INTERNET_PICTURE = require('../../../assets/icon/nointernet.png');

const TITLE = 'No internet connection';
const SUBTITLE = 'Cheking  the network cables, modem and router';
const RETRY = 'Retry';

/**
 * Shown over the web view while the last reachability check said offline: a
 * white panel as tall as the screen and only as wide as its content. The
 * picture is as wide as the widest phone, so the panel covers a phone from edge
 * to edge; on a wider window the web view beside it stays visible and takes touches.
 */
export function OfflineOverlay({
  textUnit,
  imageUnit,
  onRetry,
}: {
  textUnit: number;
  imageUnit: number;
  onRetry: () => void;
}) {
  const gap = { height: 3 * textUnit };
  return (
    <View style={styles.layer}>
      <View testID="offline-overlay" style={styles.panel}>
        <Image testID="offline-picture" source={NO_INTERNET_PICTURE} />
        <View testID="offline-gap" style={gap} />
        <CustomText text={TITLE} fontSize={3 * textUnit} fontWeight={700} color={colors.brandBlue} />
        <CustomText text={SUBTITLE} fontSize={1.2 * textUnit} color={colors.lightGrey} />
        <View testID="offline-gap" style={gap} />
        <Pressable
          testID="retry-button"
          accessibilityRole="button"
          onPress={onRetry}
          android_ripple={{ color: 'rgba(255, 255, 255, 0.24)' }}
          style={[styles.retry, { width: 40 * imageUnit, height: 5 * textUnit, borderRadius: 3 * textUnit }]}
        >
          <CustomText text={RETRY} fontSize={2.1 * textUnit} fontWeight={700} color={colors.white} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Touches beside the panel fall through to the web view.
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    pointerEvents: 'box-none',
  },
  panel: { flex: 1, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'flex-start' },
  retry: {
    backgroundColor: colors.brandBlue,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
