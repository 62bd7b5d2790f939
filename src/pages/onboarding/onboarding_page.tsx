import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Image, StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

import { useMetrics } from '@/main/metrics';
import type { ONBOARDING_ROUTE, RootStackParamList } from '@/navigation/routes';
import { intrinsicSize } from '@/platform/asset_size';
import { colors } from '@/theme/colors';
import { SHAPE_IMAGE } from './intro_content';
import { LowerPanel, panelSize } from './lower_panel';
import { onboardingAsset } from './onboarding_assets';
import { useOnBoardingPageState } from './onboarding_state';
import { PageView } from './page_view';

type Props = NativeStackScreenProps<RootStackParamList, typeof ONBOARDING_ROUTE>;

/** The first-run onboarding: three swipeable pictures over a fixed panel of texts and controls. */
export function OnBoardingPage({ navigation }: Props) {
  const state = useOnBoardingPageState(navigation);
  const metrics = useMetrics();
  const { width: screenWidth, height: screenHeight } = useWindowDimensions();
  // What the carousel gets of the window above the panel, until it is laid out.
  const panelHeight = panelSize(intrinsicSize(onboardingAsset(SHAPE_IMAGE)), screenWidth)?.height ?? 0;

  return (
    <View testID="onboarding-page" style={styles.body}>
      <PageView
        testID="onboarding-carousel"
        style={styles.carousel}
        controller={state.pageController}
        itemCount={state.introImages.length}
        itemBuilder={(index) => (
          <IntroPicture
            path={state.introImages[index]!}
            height={metrics.textUnit * 30}
            room={screenHeight - panelHeight}
          />
        )}
        onPageChanged={state.onPageChanged}
      />
      <LowerPanel
        title={state.introTitles[state.currentIndex]!}
        text={state.introTexts[state.currentIndex]!}
        currentIndex={state.currentIndex}
        currentPage={state.currentPage}
        dotsCount={3}
        metrics={metrics}
        screenWidth={screenWidth}
        onPrevTap={state.onPrevTap}
        onNextTap={state.onNextTap}
      />
    </View>
  );
}

/**
 * One page of the carousel: its picture, standing on the page's bottom edge.
 * On a phone on its side the panel leaves less than the picture's height
 * above it: the picture then shrinks to that room, whole, rather than lose
 * its top to the window's edge.
 */
function IntroPicture({ path, height: wanted, room }: { path: string; height: number; room: number }) {
  const [laidOut, setLaidOut] = useState<number | null>(null);
  const source = onboardingAsset(path);
  const size = intrinsicSize(source);
  const height = Math.max(0, Math.min(wanted, laidOut ?? room));
  // The width follows the picture's own shape; a picture of unknown shape is drawn square.
  const width = size ? (height * size.width) / size.height : height;
  const onLayout = (event: LayoutChangeEvent) => setLaidOut(event.nativeEvent.layout.height);
  return (
    <View testID="onboarding-picture-room" style={styles.pictureColumn} onLayout={onLayout}>
      <Image testID="onboarding-picture" source={source} style={{ width, height }} />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: colors.white },
  carousel: { flex: 1 },
  pictureColumn: {
    flex: 1,
    backgroundColor: colors.transparent,
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
});
