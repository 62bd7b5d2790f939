import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useMetrics } from '@/main/metrics';
import type { ONBOARDING_ROUTE, RootStackParamList } from '@/navigation/routes';
import { intrinsicSize } from '@/platform/asset_size';
import { colors } from '@/theme/colors';
import { LowerPanel } from './lower_panel';
import { onboardingAsset } from './onboarding_assets';
import { useOnBoardingPageState } from './onboarding_state';
import { PageView } from './page_view';

type Props = NativeStackScreenProps<RootStackParamList, typeof ONBOARDING_ROUTE>;

/** The first-run onboarding: three swipeable pictures over a fixed panel of texts and controls. */
export function OnBoardingPage({ navigation }: Props) {
  const state = useOnBoardingPageState(navigation);
  const metrics = useMetrics();
  const { width: screenWidth } = useWindowDimensions();

  return (
    <View testID="onboarding-page" style={styles.body}>
      <PageView
        testID="onboarding-carousel"
        style={styles.carousel}
        controller={state.pageController}
        itemCount={state.introImages.length}
        itemBuilder={(index) => (
          <IntroPicture path={state.introImages[index]!} height={metrics.textUnit * 30} />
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

/** One page of the carousel: its picture, standing on the page's bottom edge. */
function IntroPicture({ path, height }: { path: string; height: number }) {
  const source = onboardingAsset(path);
  const size = intrinsicSize(source);
  // The width follows the picture's own shape; a picture of unknown shape is drawn square.
  const width = size ? (height * size.width) / size.height : height;
  return (
    <View style={styles.pictureColumn}>
      <Image source={source} style={{ width, height }} />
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
