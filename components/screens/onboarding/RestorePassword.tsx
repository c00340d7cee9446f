/*
 * Takes one new password and sends it with the token held in the store. An empty field is stopped
 * locally, while a failed request leaves the form as it was and lets the alert from the store
 * explain it. The form does nothing of its own after a success.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { strings } from '@/i18n';
import { saveRetryActionAndExecute } from '@/store/flow';
import { resetPassword } from '@/store/operations';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { useSceneGates } from '@/components/useSceneGates';
import { ZavoButton } from '@/components/buttons/ZavoButton';
import { ZavoButtonPresets } from '@/components/buttons/presets';
import { FormInput } from '@/components/form/FormInput';
import { Typography } from '@/components/Typography';
import { KeyboardForm } from './KeyboardForm';

/** Sets a new password with the token of the mailed link. */
export function RestorePassword() {
  const dispatch = useAppDispatch();
  const token = useAppSelector((s) => s.login.resetPasswordToken);
  // The host is rendered beside the form rather than in place of it, so the typed text survives
  // while the dialog is open.
  const { alertHost } = useSceneGates('alertHost');
  const [passWord, setPassWord] = useState('');
  // 1 means that an empty field was submitted, and it is not set back. The message also needs the
  // text to be empty, so typing hides it and clearing the field shows it again.
  const [error, setError] = useState<0 | 1>(0);
  // FormInput receives the inverse: at first isShowPassword is true and the icon is eye-off.
  const [showPassword, setShowPassword] = useState(false);

  // The check for an empty field sits inside the action, so the action is handed to
  // saveRetryActionAndExecute even when nothing gets sent. It keeps the password of the render in
  // which the button was pressed.
  const restore = () => {
    void saveRetryActionAndExecute(async () => {
      if (!passWord) {
        setError(1);
        return;
      }
      try {
        await dispatch(resetPassword(token ?? '', passWord));
      } catch {
        // The expired-link alert is up; the user may try again.
      }
    });
  };

  const footer = (
    <ZavoButton
      preset={ZavoButtonPresets.ROUNDED}
      name={strings('passwordRecovery.restore')}
      onPress={restore}
      accessibilityLabel="loginButtonSignIn"
      testID="loginButtonSignIn"
    />
  );

  return (
    <View style={styles.screen}>
      <KeyboardForm footer={footer} testID="restorePasswordScreen">
        <Typography type="h2">{strings('passwordRecovery.restorePassTitle')}</Typography>
        <View style={styles.lead}>
          <Typography type="c1">{strings('passwordRecovery.enterNewPass')}</Typography>
        </View>
        <FormInput
          PlaceHolder={strings('passwordRecovery.newPassWord')}
          value={passWord}
          onChangeText={setPassWord}
          isShowPassword={!showPassword}
          iconName={showPassword ? 'eye' : 'eye-off'}
          iconPress={() => setShowPassword((shown) => !shown)}
          autoCapitalize="none"
          returnKeyType="done"
          mandatoryFieldError={error === 1 && !passWord}
          accessibilityLabel="emailInputSignIn"
          testID="emailInputSignIn"
          shouldAvoidMargin
        />
      </KeyboardForm>
      {alertHost}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  lead: { marginTop: 10, marginBottom: 50 },
});

export default RestorePassword;
