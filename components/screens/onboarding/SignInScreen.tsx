/*
 * Shows the e-mail and password form and keeps its text, error flag and refusal word in one local
 * state object. Mounting reports the screen and may start the app's initialization. Submitting
 * runs through saveRetryActionAndExecute to signInUser, whose failed outcome is written back into
 * that state, and signInFieldErrors derives the flags under the two fields from it on each render.
 * While a loading overlay exists it takes the place of the whole form.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { useStore } from 'react-redux';

import { push } from '@/store/navigation';
import { Analytics, setCrashReportUser } from '@/config/analytics';
import { IS_MULTIBRAND, IS_OPEN_COMMUNITY } from '@/config/constants';
import { strings } from '@/i18n';
import type { RootState } from '@/store';
import { initializeOnAppStart, isSceneInViewStack, saveRetryActionAndExecute } from '@/store/flow';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { useSceneGates } from '@/components/useSceneGates';
import { ZavoButton } from '@/components/buttons/ZavoButton';
import { ZavoButtonPresets } from '@/components/buttons/presets';
import { FormInput } from '@/components/form/FormInput';
import { IOS_STATUS_BAR_HEIGHT } from '@/components/theme';
import { Typography } from '@/components/Typography';
import { KeyboardForm } from './KeyboardForm';
import { signInFieldErrors, type SignInForm } from './signInErrors';
import { signInUser } from './signInSequence';
import { shouldRunStartupDecision } from './startupGate';

export interface SignInScreenProps {
  /**
   * Read once on mount and handed unchanged to shouldRunStartupDecision, so a later change of this
   * prop has no effect.
   */
  notRequiredInitialize?: unknown;
}

const REGISTERING_PRODUCT = 'kovalane';

export function SignInScreen({ notRequiredInitialize }: SignInScreenProps) {
  const dispatch = useAppDispatch();
  // The mount effect and signInUser read the state through the store at the moment they need it,
  // without making the screen render again on every change.
  const store = useStore<RootState>();
  // A failed sign-in that is no refusal of the fields is told in a dialog.
  const { loadingOverlay, alertHost } = useSceneGates('loadingOverlay', 'alertHost');
  // Without preferences this is undefined, which matches no product and keeps the register link
  // hidden.
  const product = useAppSelector((s) => s.login.preferences?.product);
  const [form, setForm] = useState<SignInForm>({ email: '', password: '', error: 0, msg: '' });
  // FormInput's isShowPassword receives the negation of this flag, while the 'eye' icon goes with
  // true.
  const [showPassword, setShowPassword] = useState(false);
  const passwordField = useRef<TextInput | null>(null);

  useEffect(() => {
    Analytics.trackScreen('login');
    const { login } = store.getState();
    const userInfo = login.userInfo;
    // Only undefined and null are held back; an id of 0 still reaches the crash reporter.
    if (userInfo && userInfo.id !== undefined && userInfo.id !== null) {
      setCrashReportUser({ id: userInfo.id, organizationSubdomain: userInfo.organizationSubdomain });
    }
    const run = shouldRunStartupDecision({
      notRequiredInitialize,
      isInitializingOtaKeys: login.isInitializingOtaKeys,
      welcomeInStack: isSceneInViewStack('userWizard'),
    });
    if (run) void initializeOnAppStart();
    // Decided once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Typing in either field clears the error of both: after logInPwdError, a change to the e-mail
  // also removes the message under the password.
  const type = (field: 'email' | 'password') => (text: string) =>
    setForm((old) => ({ ...old, [field]: text, error: 0, msg: '' }));

  const signIn = () => {
    // Captured at the press, so a later run of the same attempt sends these values even if the
    // fields have changed since.
    const { email, password } = form;
    const attempt = async () => {
      // With a filled e-mail and an empty password, error becomes 1 and only the password gets
      // mandatoryFieldError, since fieldErrors looks at each value. No request is made.
      if (!email || !password) {
        setForm((old) => ({ ...old, error: 1 }));
        return;
      }
      // Takes the previous refusal away before the request, so it does not stay under the fields
      // while the new attempt runs.
      setForm((old) => ({ ...old, error: 0, msg: '' }));
      const outcome = await signInUser(dispatch, store.getState, email, password);
      // A msg outside the refusal tables marks neither field as long as both are filled; a known
      // one such as logInEmailNotValidated marks the e-mail.
      if (!outcome.signedIn) setForm((old) => ({ ...old, error: 1, msg: outcome.msg }));
    };
    void saveRetryActionAndExecute(attempt);
  };

  const forgot = () => {
    push('forgotPassword');
    Analytics.trackEvent('forget_password');
  };

  // The event name is the same one the welcome screen sends, so it does not tell which of the two
  // screens was left.
  const register = () => {
    push('registerScreen');
    Analytics.trackEvent('go_to_register');
  };

  // Has to stay below all hooks, whose number and order must not vary between renders. The form
  // state lives in this component, so typed text survives the overlay.
  if (loadingOverlay) return loadingOverlay;

  const errors = signInFieldErrors(form);
  const showRegister = IS_MULTIBRAND && product === REGISTERING_PRODUCT;
  const footer = (
    <>
      <ZavoButton
        preset={ZavoButtonPresets.ROUNDED}
        name={strings('login_screen.login')}
        onPress={signIn}
        accessibilityLabel="loginButtonSignIn"
        testID="loginButtonSignIn"
      />
      {showRegister ? (
        <View style={styles.registerLine}>
          <Typography
            type="b2"
            primary
            _style={styles.registerLink}
            onPress={register}
            testID="registerLink"
            accessibilityLabel="registerLink"
          >
            {strings('login_screen.no_account_reg_now')}
          </Typography>
        </View>
      ) : (
        <View style={styles.smallSpace} />
      )}
    </>
  );

  return (
    <KeyboardForm footer={footer} testID="signInScreen">
      <View style={IS_OPEN_COMMUNITY ? styles.title : styles.lowTitle}>
        <Typography type="h2">{strings('login_screen.login')}</Typography>
      </View>
      <FormInput
        PlaceHolder={strings('login_screen.email')}
        value={form.email}
        onChangeText={type('email')}
        keyboardType="email-address"
        autoCapitalize="none"
        returnKeyType="next"
        onSubmitEditing={() => passwordField.current?.focus()}
        accessibilityLabel="emailInputSignIn"
        testID="emailInputSignIn"
        shouldAvoidMargin
        {...errors.email}
      />
      <FormInput
        PlaceHolder={strings('login_screen.password')}
        value={form.password}
        onChangeText={type('password')}
        textRef={(input) => {
          // Kept in a ref, so storing the input causes no render. Until it is set, submitting the
          // e-mail field moves no focus.
          passwordField.current = input;
        }}
        isShowPassword={!showPassword}
        iconName={showPassword ? 'eye' : 'eye-off'}
        iconPress={() => setShowPassword((shown) => !shown)}
        autoCapitalize="none"
        returnKeyType="go"
        onSubmitEditing={signIn}
        accessibilityLabel="passwordInputSignIn"
        testID="passwordInputSignIn"
        shouldAvoidMargin
        {...errors.password}
      />
      <View style={styles.forgot}>
        <Typography
          type="b2"
          primary
          _style={styles.bold}
          onPress={forgot}
          testID="forgotPasswordLink"
          accessibilityLabel="forgotPasswordLink"
        >
          {strings('login_screen.forgot')}
        </Typography>
      </View>
      {alertHost}
    </KeyboardForm>
  );
}

const styles = StyleSheet.create({
  title: { marginTop: 20, marginBottom: 30 },
  lowTitle: { marginTop: IOS_STATUS_BAR_HEIGHT + 60, marginBottom: 30 },
  forgot: { marginTop: 10, alignItems: 'flex-start' },
  registerLine: { alignItems: 'center', marginTop: 15, marginBottom: 15 },
  smallSpace: { height: 15 },
  bold: { fontWeight: 'bold' },
  // The link wraps to two lines in the longer languages; both stay centred.
  registerLink: { fontWeight: 'bold', textAlign: 'center' },
});

export default SignInScreen;
