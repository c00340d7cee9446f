/*
 * Draws the one-page registration form, checks it on submit and sends it through registerUser. The
 * typed values and the errors found locally live in component state, while a refusal of the back
 * end is read from the store, so both kinds of message can be present at once. Submitting hands
 * the checks and the dispatch to saveRetryActionAndExecute as one action. The button looks
 * different while the form is incomplete, but it is not disabled, so pressing it early is how the
 * user gets to see the errors.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { pop } from '@/store/navigation';
import { strings, type TextKey } from '@/i18n';
import { inputAlignStart } from '@/platform/layoutDirection';
import { saveRetryActionAndExecute } from '@/store/flow';
import { registerUser } from '@/store/operations';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { BaseButton } from '@/components/buttons/BaseButton';
import { CheckboxRow } from '@/components/form/CheckboxRow';
import { palette, theme } from '@/components/theme';
import { Typography } from '@/components/Typography';
import { pieceGap } from './composedText';
import { LEGAL_DOCUMENTS } from './legalDocuments';
import {
  legacyRegisterErrors,
  refusalText,
  type LegacyRegisterErrors,
  type LegacyRegisterField,
  type LegacyRegisterForm,
} from './legacyRegisterChecks';
import { openWhenPossible } from './openDocument';

/**
 * The consent box is left out because its value is a boolean and CheckboxRow draws it. What
 * remains can index both the form and the errors as plain text.
 */
type TextField = Exclude<LegacyRegisterField, 'acceptTerms'>;

/**
 * The order here is the order on screen. The field name serves as the key in the form state, the
 * key in the errors and the end of the testID, so renaming one affects all three.
 */
const FIELDS: readonly { field: TextField; placeholder: TextKey; hidden: boolean }[] = [
  { field: 'email', placeholder: 'register.email', hidden: false },
  { field: 'password', placeholder: 'login.pass', hidden: true },
  { field: 'passwordRepeat', placeholder: 'common.repeatpass', hidden: true },
];

/** The consent line's pieces in order; three of them open a legal document. */
const CONSENT_PIECES: readonly { key: TextKey; link?: { address: string; testID: string } }[] = [
  { key: 'common.acceptTermsRegister.accept' },
  {
    key: 'common.acceptTermsRegister.conditions',
    link: { address: LEGAL_DOCUMENTS.conditions, testID: 'conditionsLink' },
  },
  { key: 'common.acceptTermsRegister.comma' },
  {
    key: 'common.acceptTermsRegister.privacy',
    link: { address: LEGAL_DOCUMENTS.privacy, testID: 'privacyLink' },
  },
  { key: 'common.acceptTermsRegister.and' },
  { key: 'common.acceptTermsRegister.legal', link: { address: LEGAL_DOCUMENTS.legal, testID: 'legalLink' } },
];

/**
 * A Text nested in the consent Text, so the link wraps inside the sentence and still has its own
 * press handler. The promise of openWhenPossible is dropped with void: nothing here waits for the
 * document to open.
 */
function DocumentLink({ text, address, testID }: { text: string; address: string; testID: string }) {
  return (
    <Text
      style={styles.docLink}
      onPress={() => void openWhenPossible(address)}
      testID={testID}
      accessibilityRole="link"
    >
      {text}
    </Text>
  );
}

/** The single-page registration form. */
export function Register() {
  const dispatch = useAppDispatch();
  // A falsy result leaves the refusal block out of the tree altogether, unlike the field errors,
  // which keep their place when empty.
  const refusal = refusalText(useAppSelector((s) => s.register.registerError));
  // All four values share one object, so each setter has to spread the old form first; without the
  // spread a keystroke in one field would drop the others.
  const [form, setForm] = useState<LegacyRegisterForm>({
    email: '',
    password: '',
    passwordRepeat: '',
    acceptTerms: false,
  });
  // Replaced as a whole on each submit and left alone by typing, so a message stays until the
  // button is pressed again.
  const [errors, setErrors] = useState<LegacyRegisterErrors>({});

  // Tests that something is filled in, not that it is valid: "a", "b" and "c" with the box ticked
  // count as complete. It drives the look of the button, while legacyRegisterErrors decides on
  // submit.
  const complete = !!form.email && !!form.password && !!form.passwordRepeat && form.acceptTerms;

  // The action closes over the form of the render in which the button was pressed. Should it be
  // run again later, it checks and sends those same values, not what has been typed since.
  const submit = () => {
    void saveRetryActionAndExecute(async () => {
      const found = legacyRegisterErrors(form);
      setErrors(found);
      // The errors are set before this return, so a failed check shows its texts and a passed one
      // wipes the old ones. A single key, for example acceptTerms, is enough to stop the request.
      if (Object.keys(found).length > 0) return;
      await dispatch(
        registerUser({ email: form.email, password: form.password, passwordRepeat: form.passwordRepeat }),
      );
    });
  };

  return (
    <ScrollView
      bounces={false}
      style={styles.screen}
      contentContainerStyle={styles.content}
      testID="registerForm"
    >
      <Typography type="h2" _style={styles.bold}>
        {strings('common.register')}
      </Typography>
      {refusal ? (
        <Text style={styles.refusal} testID="registerRefusal">
          {refusal}
        </Text>
      ) : null}
      {FIELDS.map(({ field, placeholder, hidden }) => (
        <View key={field} style={styles.field}>
          <TextInput
            style={[styles.input, { textAlign: inputAlignStart() }]}
            placeholder={strings(placeholder)}
            value={form[field]}
            onChangeText={(text) => setForm((old) => ({ ...old, [field]: text }))}
            secureTextEntry={hidden}
            keyboardType={field === 'email' ? 'email-address' : 'default'}
            autoCapitalize="none"
            accessibilityLabel={`registerForm_${field}`}
            testID={`registerForm_${field}`}
          />
          <Text style={styles.error}>{errors[field] ?? ''}</Text>
        </View>
      ))}
      <CheckboxRow
        selected={form.acceptTerms}
        onPressedCheckBox={() => setForm((old) => ({ ...old, acceptTerms: !old.acceptTerms }))}
        accessibilityLabel="registerForm_acceptTerms"
        testID="registerForm_acceptTerms"
        style={styles.consentRow}
        textComponent={
          <Text style={styles.consent}>
            {CONSENT_PIECES.map((piece, index) => {
              const text = strings(piece.key);
              // pieceGap gets the texts on both sides of the joint. For the third piece (index 2)
              // previous is the translated conditions text; the first piece has no neighbour and
              // passes an empty string. The gap is placed outside DocumentLink, so it is neither
              // bold nor pressable.
              const previous = index === 0 ? '' : strings(CONSENT_PIECES[index - 1].key);
              return (
                <React.Fragment key={piece.key}>
                  {pieceGap(previous, text)}
                  {piece.link ? (
                    <DocumentLink text={text} address={piece.link.address} testID={piece.link.testID} />
                  ) : (
                    text
                  )}
                </React.Fragment>
              );
            })}
          </Text>
        }
      />
      <Text style={styles.error}>{errors.acceptTerms ?? ''}</Text>
      <View style={styles.buttonRow}>
        <BaseButton
          block
          rounded
          bordered={!complete}
          light={!complete}
          style={[styles.button, complete ? styles.filled : null]}
          onPress={submit}
          accessibilityLabel="registerFormButton"
          testID="registerFormButton"
        >
          <Text style={complete ? styles.buttonTextFilled : styles.buttonTextLight}>
            {strings('common.register')}
          </Text>
        </BaseButton>
      </View>
      <Text style={styles.member}>
        {strings('common.member')}{' '}
        <Text
          style={styles.loginLink}
          onPress={() => pop()}
          testID="registerFormLogin"
          accessibilityRole="link"
        >
          {strings('login.login')}
        </Text>
      </Text>
    </ScrollView>
  );
}

/**
 * The error style has a minHeight because its Text is rendered even without a message: the room is
 * held free, and a short message does not push the fields below it down.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.white },
  content: { padding: 24 },
  bold: { fontWeight: 'bold' },
  refusal: { color: theme.brandDanger, textAlign: 'center', marginTop: 12 },
  field: { marginTop: 16 },
  input: { borderBottomWidth: 1, borderBottomColor: palette.mutedText, fontSize: 16, paddingVertical: 6 },
  error: { color: theme.brandDanger, fontSize: 12, minHeight: 16, marginTop: 4 },
  // A gap rather than a margin: it stays between the box and the text whichever way the row runs.
  consentRow: { columnGap: 12 },
  consent: { flexShrink: 1, lineHeight: 22, fontSize: 15, color: theme.darkText },
  docLink: { fontWeight: 'bold' },
  buttonRow: { alignItems: 'center', marginTop: 20 },
  // A block button stretches across its column; at 200 wide it keeps to the middle instead of the start.
  button: { width: 200, height: 48, alignSelf: 'center', alignItems: 'center' },
  filled: { backgroundColor: theme.brandPrimary },
  buttonTextFilled: { color: theme.white, fontWeight: 'bold', textAlign: 'center' },
  buttonTextLight: { color: theme.darkText, textAlign: 'center' },
  member: { marginTop: 20, textAlign: 'center', color: theme.darkText },
  loginLink: { fontWeight: 'bold', color: theme.brandPrimary },
});

export default Register;
