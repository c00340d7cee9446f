/*
 * Asks for an e-mail address and requests a reset message for it. The button hands an action to
 * saveRetryActionAndExecute; that action validates the field first and dispatches recoverPassword
 * only for a non-empty, well-formed address. Validation results go into error and msg, from which
 * the form derives its two error displays. The link in the footer leaves the screen by going back.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { pop } from '@/store/navigation';
import { strings } from '@/i18n';
import { emailValidity, saveRetryActionAndExecute } from '@/store/flow';
import { recoverPassword } from '@/store/operations';
import { useAppDispatch } from '@/store/hooks';
import { ZavoButton } from '@/components/buttons/ZavoButton';
import { ZavoButtonPresets } from '@/components/buttons/presets';
import { FormInput } from '@/components/form/FormInput';
import { theme } from '@/components/theme';
import { Typography } from '@/components/Typography';
import { KeyboardForm } from './KeyboardForm';

/**
 * Internal marker compared with msg, not a text shown by this screen.
 */
const NOT_VALIDATED = 'logInEmailNotValidated';

/** Asks the back end to mail a link for a new password. */
export function ForgotPassword() {
  const dispatch = useAppDispatch();
  const [email, setEmail] = useState('');
  // The value 1 means that a press was refused, and msg tells the format case apart. An empty
  // field sets only error, while "abc" sets both. Typing changes neither: the mandatory error goes
  // with the first letter because the form also tests for an empty email.
  const [error, setError] = useState<0 | 1>(0);
  const [msg, setMsg] = useState<string | null>(null);

  const enter = () => {
    // The checks sit inside the action, so they run each time it is executed. The action closes
    // over the email as it was at the press.
    void saveRetryActionAndExecute(async () => {
      if (!email) {
        setError(1);
        return;
      }
      // Tested after the empty check, so an untouched field gets the mandatory error and not the
      // format one.
      if (!emailValidity(email)) {
        setError(1);
        setMsg(NOT_VALIDATED);
        return;
      }
      try {
        // Nothing follows a success here: the screen itself does not navigate after the request.
        await dispatch(recoverPassword({ email }));
      } catch {
        // Reported by the operation; the screen stays.
      }
    });
  };

  const footer = (
    <>
      <ZavoButton
        preset={ZavoButtonPresets.ROUNDED}
        name={strings('common.enter')}
        onPress={enter}
        accessibilityLabel="loginButtonSignIn"
        testID="loginButtonSignIn"
      />
      <Text style={styles.member}>
        {strings('common.member')}{' '}
        <Text style={styles.link} onPress={() => pop()} testID="forgotPasswordLogin" accessibilityRole="link">
          {strings('login.login')}
        </Text>
      </Text>
    </>
  );

  return (
    <KeyboardForm footer={footer} testID="forgotPasswordScreen">
      <Typography type="h2">{strings('passwordRecovery.cantRemember')}</Typography>
      <View style={styles.lead}>
        <Typography type="c1">{strings('passwordRecovery.writeYourEmail')}</Typography>
      </View>
      <FormInput
        PlaceHolder={strings('register.email')}
        value={email}
        onChangeText={setEmail}
        keyboardType="email-address"
        autoCapitalize="none"
        returnKeyType="done"
        mandatoryFieldError={error === 1 && !email}
        nonValidatedUserError={error === 1 && msg === NOT_VALIDATED}
        accessibilityLabel="emailInputSignIn"
        testID="emailInputSignIn"
        shouldAvoidMargin
      />
    </KeyboardForm>
  );
}

const styles = StyleSheet.create({
  lead: { marginTop: 10, marginBottom: 50 },
  member: { marginTop: 25, marginBottom: 10, textAlign: 'center', color: theme.darkText },
  link: { fontWeight: 'bold', color: theme.brandPrimary },
});

export default ForgotPassword;
