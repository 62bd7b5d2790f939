import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme/colors';

export interface PageIndicatorProps {
  dotsCount: number;
  /** The current page; its dot is filled. */
  position: number;
  /** The side of each dot, which is also its corner radius, so dots are circles. */
  size: number;
  /** The outer margin on each side of each dot. */
  spacing: number;
  testID?: string;
}

/**
 * A row of dots, one per page: a white ring for each page and a white disc for
 * the current one. A dot blends the two by its distance from the position
 * (capped at 1); whole positions show one look or the other.
 */
export function PageIndicator({ dotsCount, position, size, spacing, testID }: PageIndicatorProps) {
  const dots = [];
  for (let index = 0; index < dotsCount; index++) {
    const fill = 1 - Math.min(1, Math.abs(index - position));
    dots.push(
      <View
        key={index}
        testID={testID && `${testID}-dot-${index}`}
        style={[
          {
            width: size,
            height: size,
            borderRadius: size,
            margin: spacing,
            // The ring fades out as the fill comes in.
            borderWidth: fill === 1 ? 0 : 1,
            borderColor: colors.white,
            backgroundColor:
              fill === 1 ? colors.white : fill === 0 ? colors.transparent : `rgba(255, 255, 255, ${fill})`,
          },
        ]}
      />,
    );
  }
  return (
    <View testID={testID} style={styles.row} pointerEvents="none">
      {dots}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
});
