import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { currentPlatform } from '@/platform/os';
import { colors } from '@/theme/colors';
import { CustomText } from '@/widget/custom_text';
import { failureTexts, type LoadFailure } from './load_failure';
import type { PullToRefreshController } from './pull_to_refresh';

/**
 * Shown over the web view when its page could not be loaded: what went wrong,
 * for which site, and a Retry that tries the failed address again. It covers
 * the whole web view, so a page the engine kept from before (iOS) cannot be
 * mistaken for the one asked for. A certificate failure offers no way on to
 * the site. The pull still refreshes over it on the phones.
 */
export function LoadFailurePage({
  failure,
  textUnit,
  imageUnit,
  pullToRefresh,
  onRetry,
}: {
  failure: LoadFailure;
  textUnit: number;
  imageUnit: number;
  pullToRefresh: PullToRefreshController;
  onRetry: () => void;
}) {
  const texts = failureTexts(failure);
  const content = (
    <View style={[styles.column, { paddingHorizontal: 4 * textUnit, gap: 2 * textUnit }]}>
      <CustomText
        text={texts.title}
        fontSize={3 * textUnit}
        fontWeight={700}
        color={colors.brandBlue}
        textAlign="center"
      />
      <CustomText text={texts.message} fontSize={2 * textUnit} color={colors.darkGrey} textAlign="center" />
      <Pressable
        testID="load-failure-retry"
        accessibilityRole="button"
        onPress={onRetry}
        android_ripple={{ color: 'rgba(255, 255, 255, 0.24)' }}
        style={[styles.retry, { width: 40 * imageUnit, height: 5 * textUnit, borderRadius: 3 * textUnit }]}
      >
        <CustomText text={texts.retry} fontSize={2.1 * textUnit} fontWeight={700} color={colors.white} />
      </Pressable>
    </View>
  );
  const pullable = currentPlatform() !== 'other';
  return (
    <View testID="load-failure-page" accessibilityRole="alert" style={styles.layer}>
      {pullable ? (
        <ScrollView
          testID="load-failure-scroll"
          style={styles.fill}
          contentContainerStyle={styles.centre}
          refreshControl={
            <RefreshControl
              refreshing={pullToRefresh.refreshing}
              onRefresh={pullToRefresh.beginRefreshing}
              enabled={pullToRefresh.options.enabled}
              colors={[pullToRefresh.options.color]}
              tintColor={pullToRefresh.options.color}
            />
          }
        >
          {content}
        </ScrollView>
      ) : (
        <View style={[styles.fill, styles.centre]}>{content}</View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: colors.white },
  fill: { flex: 1 },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center', maxWidth: 640 },
  retry: {
    backgroundColor: colors.brandBlue,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
