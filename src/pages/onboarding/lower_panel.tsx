import { Image, Pressable, StyleSheet, View, type PressableStateCallbackType } from 'react-native';

import type { ScreenMetrics } from '@/main/metrics';
import { intrinsicSize, type Size } from '@/platform/asset_size';
import { currentPlatform } from '@/platform/os';
import { colors } from '@/theme/colors';
import { CustomText } from '@/widget/custom_text';
import { NEXT_IMAGE, PREV_IMAGE, SHAPE_IMAGE } from './intro_content';
import { onboardingAsset } from './onboarding_assets';
import { PageIndicator } from './page_indicator';

/**
 * The background image at its own size, narrowed to the screen when wider,
 * keeping its shape. Null when the image's size is not known.
 */
export function panelSize(image: Size | null, screenWidth: number): Size | null {
  if (!image) return null;
  const width = Math.min(image.width, screenWidth);
  return { width, height: (width * image.height) / image.width };
}

export interface LowerPanelProps {
  title: string;
  text: string;
  currentIndex: number;
  currentPage: number;
  dotsCount: number;
  metrics: ScreenMetrics;
  screenWidth: number;
  onPrevTap(): void;
  onNextTap(): void;
}

/** The fixed lower part of the onboarding: texts and controls over the background shape. */
export function LowerPanel({
  title,
  text,
  currentIndex,
  currentPage,
  dotsCount,
  metrics: { textUnit, imageUnit },
  screenWidth,
  onPrevTap,
  onNextTap,
}: LowerPanelProps) {
  const shape = onboardingAsset(SHAPE_IMAGE);
  const size = panelSize(intrinsicSize(shape), screenWidth);
  return (
    <View testID="onboarding-panel" style={styles.panel}>
      <Image source={shape} style={size ?? undefined} />
      <View style={styles.texts} pointerEvents="none">
        <View style={[styles.textBox, { height: textUnit * 30 }]}>
          <CustomText text={title} fontSize={textUnit * 3} color={colors.white} />
          <View style={{ height: textUnit }} />
          <View style={{ width: textUnit * 30 }}>
            <CustomText
              text={text}
              fontSize={textUnit * 1.8}
              fontWeight={500}
              color={colors.white}
              textAlign="center"
            />
          </View>
        </View>
      </View>
      <View style={styles.controls} pointerEvents="box-none">
        <View style={styles.row}>
          <View style={styles.edgeGap} />
          <TapArea testID="onboarding-prev" label="Previous" disabled={currentPage === 0} onPress={onPrevTap}>
            {currentPage !== 0 && (
              <Image
                testID="onboarding-prev-image"
                source={onboardingAsset(PREV_IMAGE)}
                style={styles.fill}
                resizeMode="stretch"
              />
            )}
          </TapArea>
          <View style={styles.indicator}>
            <PageIndicator
              testID="onboarding-indicator"
              dotsCount={dotsCount}
              position={currentIndex}
              size={textUnit}
              spacing={imageUnit}
            />
          </View>
          <TapArea testID="onboarding-next" label="Next" onPress={onNextTap}>
            <Image
              testID="onboarding-next-image"
              source={onboardingAsset(NEXT_IMAGE)}
              style={styles.fill}
              resizeMode="stretch"
            />
          </TapArea>
          <View style={styles.edgeGap} />
        </View>
      </View>
    </View>
  );
}

/**
 * A 40 x 40 control with the platform's feedback: a ripple kept inside the box
 * on Android, a dimming elsewhere. An empty control still takes taps, though
 * it is marked disabled for assistive technology.
 */
function TapArea({
  testID,
  label,
  disabled = false,
  onPress,
  children,
}: {
  testID: string;
  label: string;
  disabled?: boolean;
  onPress(): void;
  children: React.ReactNode;
}) {
  const android = currentPlatform() === 'android';
  const style = ({ pressed }: PressableStateCallbackType) => [
    styles.tapArea,
    pressed && !android && styles.pressed,
  ];
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      android_ripple={{ color: RIPPLE, borderless: false, foreground: true }}
      style={style}
      onPress={onPress}
    >
      {children}
    </Pressable>
  );
}

const RIPPLE = 'rgba(255, 255, 255, 0.3)';

const styles = StyleSheet.create({
  panel: { alignSelf: 'center', backgroundColor: colors.transparent },
  texts: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
  textBox: { width: '100%', justifyContent: 'center', alignItems: 'center' },
  controls: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  row: { height: 100, width: '100%', flexDirection: 'row', alignItems: 'center' },
  edgeGap: { width: 30 },
  tapArea: { width: 40, height: 40, overflow: 'hidden' },
  pressed: { opacity: 0.5 },
  fill: { width: 40, height: 40 },
  indicator: { flex: 1 },
});
