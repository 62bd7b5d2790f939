import { Pressable, StyleSheet } from 'react-native';

import { useMetrics } from '@/main/metrics';
import { dialogLook } from '@/theme/dialog_look';
import { CustomText } from '@/widget/custom_text';
import { DefaultTextStyle } from '@/widget/default_text_style';

/**
 * A dialog's action button. The exit dialog and the sign-in dialog share it,
 * so every dialog of the app has one look: the theme's blue, raised, sized by
 * the text unit so that it grows with the user's text size.
 */
export function RaisedButton({
  testID,
  label,
  fontSize,
  onPress,
}: {
  testID: string;
  label: string;
  fontSize: number;
  onPress: () => void;
}) {
  const { textUnit } = useMetrics();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      android_ripple={{ color: dialogLook.buttonRipple }}
      style={[
        styles.button,
        {
          minWidth: 10 * textUnit,
          minHeight: 5.6 * textUnit,
          paddingHorizontal: 2.5 * textUnit,
          borderRadius: 0.6 * textUnit,
        },
      ]}
    >
      <DefaultTextStyle color={dialogLook.buttonLabel}>
        <CustomText text={label} fontSize={fontSize} />
      </DefaultTextStyle>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: dialogLook.button,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
});
