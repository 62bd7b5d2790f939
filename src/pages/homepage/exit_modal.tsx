import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { useMetrics } from '@/main/metrics';
import { appExit } from '@/platform/app_exit';
import { dialogLook } from '@/theme/dialog_look';
import { CustomText } from '@/widget/custom_text';
import { DefaultTextStyle } from '@/widget/default_text_style';
import { RaisedButton } from './raised_button';

const TITLE = 'Do you want to exit';
const NO = 'No';
const YES = 'Yes';

/**
 * The exit dialog, open above every screen. "No", a tap beside it and the back
 * key close it; "Yes" only asks the platform to close the app, so where the
 * platform refuses, the dialog stays.
 */
export function ExitDialog({ onClose }: { onClose: () => void }) {
  const { textUnit } = useMetrics();
  const fontSize = 1.5 * textUnit;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onClose} statusBarTranslucent>
      <View style={styles.centre}>
        <Pressable
          testID="exit-dialog-barrier"
          accessibilityLabel="Close"
          style={[StyleSheet.absoluteFill, { backgroundColor: dialogLook.barrier }]}
          onPress={onClose}
        />
        <View
          testID="exit-dialog"
          accessibilityRole="alert"
          style={[
            styles.card,
            { marginHorizontal: 6 * textUnit, minWidth: 44 * textUnit, borderRadius: 0.6 * textUnit },
          ]}
        >
          <View
            style={{
              paddingHorizontal: 3.75 * textUnit,
              paddingTop: 3.75 * textUnit,
              paddingBottom: 3 * textUnit,
            }}
          >
            <DefaultTextStyle color={dialogLook.title}>
              <CustomText text={TITLE} fontSize={fontSize} />
            </DefaultTextStyle>
          </View>
          <View style={[styles.actions, { padding: 1.25 * textUnit, gap: 1.25 * textUnit }]}>
            <RaisedButton testID="exit-dialog-no" label={NO} fontSize={fontSize} onPress={onClose} />
            <RaisedButton
              testID="exit-dialog-yes"
              label={YES}
              fontSize={fontSize}
              onPress={() => appExit.exitApp()}
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: {
    backgroundColor: dialogLook.surface,
    elevation: 24,
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 8 },
    overflow: 'hidden',
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
});
