/*
 * Collects the password and finishes the registration with the e-mail and invitation already held
 * in the register state. Pressing the footer button runs next, which checks the length, dispatches
 * the registration and only then opens the first page and logs the event. Typing clears the length
 * error, while a failed registration leaves the user here with the password still filled in. A
 * loading overlay or an alert takes the place of the whole form while one is present.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { palette } from '@/components/theme';
import { Analytics } from '@/config/analytics';
import { strings } from '@/i18n';
import { openInitialPage } from '@/store/flow';
import { registerUserWithEmailAndPassword } from '@/store/operations';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { useSceneGates } from '@/components/useSceneGates';
import { ZavoButton } from '@/components/buttons/ZavoButton';
import { ZavoButtonPresets } from '@/components/buttons/presets';
import { FormInput } from '@/components/form/FormInput';
import { Typography } from '@/components/Typography';
import { KeyboardForm } from './KeyboardForm';
import { invitation, isPasswordLongEnough } from './registrationFields';

/** Last step of the registration: the password, then the new user is signed in. */
export function ChoosePassword() {
  // All hooks have to stay above the early returns for the overlay and the alert, since React
  // needs the same hooks in the same order on each render.
  const dispatch = useAppDispatch();
  const { loadingOverlay, alertHost } = useSceneGates('loadingOverlay', 'alertHost');
  const register = useAppSelector((s) => s.register);
  const [pwd, setPwd] = useState('');
  const [showPasswordError, setShowPasswordError] = useState(false);
  // True while the password is hidden.
  const [showPassword, setShowPassword] = useState(true);
  // Null while the overlay or alert replaces the form, hence the optional call in next.
  const scroll = useRef<ScrollView>(null);

  useEffect(() => {
    Analytics.trackScreen('password_form');
  }, []);

  // Only the form's elements are replaced. The password and error state belong to this component,
  // so they survive until the form comes back.
  if (loadingOverlay) return loadingOverlay;
  if (alertHost) return alertHost;

  const onType = (text: string) => {
    setPwd(text);
    setShowPasswordError(false);
  };

  const next = async () => {
    scroll.current?.scrollToEnd({ animated: true });
    // The check comes before the dispatch, so a short password such as "1234567" sets the error
    // and sends nothing.
    if (!isPasswordLongEnough(pwd)) {
      setShowPasswordError(true);
      return;
    }
    const { organization, token } = invitation(register);
    try {
      // Here the token comes before the organization, the reverse of registerNewUser in the
      // consent step; take care not to swap them.
      await dispatch(registerUserWithEmailAndPassword(register.registerEmail, pwd, token, organization));
    } catch {
      // No answer, or the sign-in after it failed: the user stays on this step.
      return;
    }
    // Reached only when the dispatch resolved, because the catch returns.
    openInitialPage();
    Analytics.trackEvent('go_to_personal_data_form');
  };

  const footer = (
    <ZavoButton
      preset={ZavoButtonPresets.ROUNDED}
      name={strings('register.following')}
      onPress={() => void next()}
      accessibilityLabel="PasswordInput"
      testID="PasswordInput"
    />
  );

  return (
    <KeyboardForm footer={footer} scrollRef={scroll} testID="choosePasswordScreen">
      <Typography type="h2">{strings('register.choose_password')}</Typography>
      <View style={styles.lead}>
        <Typography type="c1" _style={styles.grey}>
          {strings('register.subheading')}
        </Typography>
      </View>
      <FormInput
        PlaceHolder={strings('register.password')}
        value={pwd}
        onChangeText={onType}
        isShowPassword={showPassword}
        iconName={showPassword ? 'eye-off' : 'eye'}
        iconPress={() => setShowPassword((hidden) => !hidden)}
        autoCapitalize="none"
        isPasswordError={showPasswordError}
        accessibilityLabel="passwordInput"
        testID="passwordInput"
        shouldAvoidMargin
      />
    </KeyboardForm>
  );
}

const styles = StyleSheet.create({
  lead: { marginTop: 10, marginBottom: 20 },
  grey: { color: palette.mutedText },
});

export default ChoosePassword;
