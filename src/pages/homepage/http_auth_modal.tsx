import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { useMetrics } from '@/main/metrics';
import type { HttpAuthChallenge } from '@/platform/http_auth';
import { colors } from '@/theme/colors';
import { dialogLook } from '@/theme/dialog_look';
import { CustomText } from '@/widget/custom_text';
import { DefaultTextStyle } from '@/widget/default_text_style';
import { RaisedButton } from './raised_button';
import { httpAuthTexts } from './http_auth_requests';

/**
 * The sign-in dialog for a page behind the server's own sign-in (HTTP Basic
 * or Digest): the host and its name for the area, a user name and a password.
 * The back key and a tap beside it cancel, as Cancel does; what is typed is
 * handed to the engine and kept nowhere, and goes when the dialog goes.
 */
export function HttpAuthDialog({
  challenge,
  onSignIn,
  onCancel,
}: {
  challenge: HttpAuthChallenge;
  onSignIn: (user: string, password: string) => void;
  onCancel: () => void;
}) {
  const { textUnit } = useMetrics();
  const [user, setUser] = useState('');
  const [password, setPassword] = useState('');
  const texts = httpAuthTexts(challenge);
  const fontSize = 2 * textUnit;
  const field = [styles.field, { fontSize, padding: textUnit, borderRadius: 0.6 * textUnit }];
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onCancel} statusBarTranslucent>
      <View style={[styles.centre, { paddingHorizontal: 4 * textUnit }]}>
        <Pressable
          testID="http-auth-barrier"
          accessibilityLabel={texts.cancel}
          style={[StyleSheet.absoluteFill, { backgroundColor: dialogLook.barrier }]}
          onPress={onCancel}
        />
        <View
          testID="http-auth-dialog"
          accessibilityRole="alert"
          style={[styles.card, { borderRadius: 0.6 * textUnit }]}
        >
          {/* Scrolls where a landscape phone is too low for all of it. */}
          <ScrollView
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={{ padding: 3 * textUnit, gap: 1.5 * textUnit }}
          >
            <DefaultTextStyle color={dialogLook.title}>
              <CustomText text={texts.title} fontSize={2.6 * textUnit} fontWeight={700} />
              <CustomText text={texts.message} fontSize={fontSize} fontWeight={500} />
            </DefaultTextStyle>
            {texts.cleartext && (
              <CustomText
                text={texts.cleartext}
                fontSize={fontSize}
                fontWeight={600}
                color={colors.warning}
              />
            )}
            {texts.refused && (
              <CustomText text={texts.refused} fontSize={fontSize} fontWeight={600} color={colors.warning} />
            )}
            <TextInput
              testID="http-auth-user"
              accessibilityLabel={texts.userLabel}
              placeholder={texts.userLabel}
              value={user}
              onChangeText={setUser}
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="username"
              textContentType="username"
              style={field}
            />
            <TextInput
              testID="http-auth-password"
              accessibilityLabel={texts.passwordLabel}
              placeholder={texts.passwordLabel}
              value={password}
              onChangeText={setPassword}
              secureTextEntry
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="password"
              textContentType="password"
              onSubmitEditing={() => onSignIn(user, password)}
              style={field}
            />
            <View style={[styles.actions, { gap: 1.25 * textUnit }]}>
              <RaisedButton
                testID="http-auth-cancel"
                label={texts.cancel}
                fontSize={fontSize}
                onPress={onCancel}
              />
              <RaisedButton
                testID="http-auth-sign-in"
                label={texts.signIn}
                fontSize={fontSize}
                onPress={() => onSignIn(user, password)}
              />
            </View>
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  card: {
    backgroundColor: dialogLook.surface,
    width: '100%',
    maxWidth: 480,
    maxHeight: '100%',
    overflow: 'hidden',
    elevation: 24,
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 8 },
  },
  field: { borderWidth: 1, borderColor: colors.lightGrey, color: dialogLook.title },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
});
