/*
 * Draws a form field: a label that moves up when the field is in use, the text input, an optional
 * pressable icon, an underline and the error lines below. The text belongs to the caller, who
 * passes it as value and hears of changes through onChangeText; the component itself keeps only
 * whether the input has focus. One table of error flags feeds both the underline colour and the
 * translated lines under the field, so the two agree on every flag. Free text in errorMsg also
 * gives the underline its error colour and is written last.
 */
import React, { useState } from 'react';
import {
  KeyboardTypeOptions,
  Pressable,
  ReturnKeyTypeOptions,
  StyleProp,
  StyleSheet,
  Text,
  TextInput,
  TextStyle,
  View,
  ViewStyle,
} from 'react-native';

import Ionicons, { type IoniconName } from '@/components/icons/Ionicons';
import { strings, type TextKey } from '@/i18n';
import { TEXT_ALIGN_START } from '@/platform/layoutDirection';
import { palette, theme } from '../theme';

/**
 * The flags are independent of each other: several may be true at once, and each then writes its
 * own line.
 */
export interface FormErrorFlags {
  isError?: boolean;
  isUserExistsError?: boolean;
  isPasswordError?: boolean;
  wrongPasswordError?: boolean;
  nonExistingUserError?: boolean;
  nonValidatedUserError?: boolean;
  mandatoryFieldError?: boolean;
  /**
   * Shown as it is, not looked up in the translations; an empty string counts as no error.
   */
  errorMsg?: string;
}

export interface FormInputProps extends FormErrorFlags {
  PlaceHolder?: string;
  value?: string;
  onChangeText?: (text: string) => void;
  /**
   * Handed to the input as a callback ref, so React calls it with the input on mount and with null
   * on unmount.
   */
  textRef?: (input: TextInput | null) => void;
  onSubmitEditing?: () => void;
  /**
   * True masks the typed text: it is passed on as secureTextEntry.
   */
  isShowPassword?: boolean;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  editable?: boolean;
  returnKeyType?: ReturnKeyTypeOptions;
  autoCapitalize?: 'none' | 'sentences' | 'words' | 'characters';
  accessibilityLabel?: string;
  testID?: string;
  /** A glyph of the app's Ionicons; the old platform prefixes ("md-eye") are still taken. */
  iconName?: IoniconName | `${'md' | 'ios'}-${IoniconName}`;
  /**
   * Has an effect only together with iconName, since without a name no icon is drawn to press.
   */
  iconPress?: () => void;
  iconStyle?: StyleProp<TextStyle>;
  labelStyle?: StyleProp<TextStyle>;
  inputStyle?: StyleProp<TextStyle>;
  isButton?: boolean;
  style?: StyleProp<ViewStyle>;
  /**
   * True leaves out the flex: 1 of the outer view, so the field no longer grows to fill its
   * parent.
   */
  shouldAvoidMargin?: boolean;
}

/**
 * The order here is the order on screen, and gap is the space above a line. With isError and
 * mandatoryFieldError both true, the format line comes first with 10 above it, then the mandatory
 * line with 5. A flag added to FormErrorFlags needs a row here, or it neither colours the
 * underline nor writes anything.
 */
const ERROR_LINES: readonly { prop: keyof FormErrorFlags; key: TextKey; gap: number }[] = [
  { prop: 'isError', key: 'common.invalidFormat', gap: 10 },
  { prop: 'isUserExistsError', key: 'register.userAlreadyExists', gap: 10 },
  { prop: 'isPasswordError', key: 'login_screen.min_char', gap: 5 },
  { prop: 'wrongPasswordError', key: 'login_screen.wrong_pass', gap: 5 },
  { prop: 'nonExistingUserError', key: 'login_screen.user_not_exists', gap: 5 },
  { prop: 'nonValidatedUserError', key: 'login_screen.user_not_validated', gap: 5 },
  { prop: 'mandatoryFieldError', key: 'login_screen.mandatory_field', gap: 5 },
];

export const UNDERLINE = {
  error: theme.brandDanger,
  button: palette.success,
  plain: palette.mutedText,
} as const;

/**
 * A flag counts only when it is exactly true, the same test the component uses to pick the lines
 * it writes.
 */
export function hasFormError(flags: FormErrorFlags): boolean {
  return ERROR_LINES.some(({ prop }) => flags[prop] === true) || !!flags.errorMsg;
}

/**
 * An error wins over isButton, which only chooses between the two colours of a field without
 * errors.
 */
export function underlineColor(flags: FormErrorFlags, isButton: boolean): string {
  if (hasFormError(flags)) return UNDERLINE.error;
  return isButton ? UNDERLINE.button : UNDERLINE.plain;
}

/** Ionicons dropped the platform prefixes; screens may still ask for "md-eye". */
function ioniconName(name: NonNullable<FormInputProps['iconName']>): IoniconName {
  // Only a prefix at the very start is cut: "md-eye" becomes "eye", and a name without one passes
  // unchanged. The cast is needed because replace returns a plain string.
  return name.replace(/^(md|ios)-/, '') as IoniconName;
}

/** The message line under every field; always drawn so fields keep their spacing. */
export function FormErrorText({ errorMsg = '' }: { errorMsg?: string }) {
  return (
    <View style={styles.messageLine}>
      <Text style={styles.errorText} testID="formErrorText">
        {errorMsg}
      </Text>
    </View>
  );
}

export function FormInput(props: FormInputProps) {
  const [focused, setFocused] = useState(false);
  const {
    PlaceHolder,
    value,
    onChangeText,
    textRef,
    onSubmitEditing,
    isShowPassword = false,
    iconName,
    iconPress,
    iconStyle,
    labelStyle,
    inputStyle,
    isButton = false,
    style,
    shouldAvoidMargin = false,
  } = props;
  // The label rests over the input only while the field is both empty and unfocused. Only the
  // value prop is looked at, so the caller has to pass typed text back for the label to stay up
  // after blur.
  const floating = focused || !!value;

  // Caller styles stand last in their arrays and so win over the defaults; a labelStyle that sets
  // end, for one, replaces the room kept for the icon.
  return (
    <View style={[shouldAvoidMargin ? null : styles.grow, style]}>
      <View
        style={[styles.field, { borderBottomColor: underlineColor(props, isButton) }]}
        testID="formInputField"
      >
        {PlaceHolder ? (
          <Text
            style={[
              styles.label,
              floating ? styles.labelFloating : styles.labelResting,
              iconName ? styles.labelBesideIcon : null,
              labelStyle,
            ]}
            testID="formInputLabel"
          >
            {PlaceHolder}
          </Text>
        ) : null}
        <View style={styles.row}>
          <TextInput
            ref={textRef}
            style={[styles.input, inputStyle]}
            value={value}
            onChangeText={onChangeText}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            onSubmitEditing={() => onSubmitEditing?.()}
            secureTextEntry={isShowPassword}
            keyboardType={props.keyboardType}
            maxLength={props.maxLength}
            editable={props.editable}
            returnKeyType={props.returnKeyType}
            autoCapitalize={props.autoCapitalize}
            accessibilityLabel={props.accessibilityLabel}
            testID={props.testID}
          />
          {iconName ? (
            <Pressable onPress={iconPress} hitSlop={10} accessibilityRole="button" testID="formInputIcon">
              <Ionicons name={ioniconName(iconName)} size={ICON_SIZE} style={[styles.icon, iconStyle]} />
            </Pressable>
          ) : null}
        </View>
      </View>
      {ERROR_LINES.filter(({ prop }) => props[prop] === true).map(({ prop, key, gap }) => (
        <Text key={prop} style={[styles.errorText, { marginTop: gap }]}>
          {strings(key)}
        </Text>
      ))}
      <FormErrorText errorMsg={props.errorMsg} />
    </View>
  );
}

/**
 * The component above may use these constants because it reads them when it renders, after the
 * module has loaded. The style sheet below reads them while loading, so they have to stay above
 * it: the label stops 22 + 8 = 30 short of the end.
 */
const ICON_SIZE = 22;
const ICON_GAP = 8;
/** Above the input: the room of the floating label. */
export const FIELD_LABEL_SPACE = 18;
/** Between the input and the underline. */
export const FIELD_INPUT_GAP = 12;

/**
 * The label is positioned absolutely, so moving it between top 26 and top 0 does not shift the
 * input; the padding of 18 above the input is what the raised label occupies.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  field: { borderBottomWidth: 1, paddingTop: FIELD_LABEL_SPACE },
  label: { position: 'absolute', start: 0, end: 0, textAlign: TEXT_ALIGN_START, color: palette.iconGrey },
  // The resting label lies over the input's line; it stops short of the field's icon.
  labelBesideIcon: { end: ICON_SIZE + ICON_GAP },
  labelResting: { top: 26, fontSize: 16 },
  labelFloating: { top: 0, fontSize: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  // minWidth 0: a browser's input is as wide as its default size, which overran a half-width field.
  input: {
    flex: 1,
    minWidth: 0,
    fontSize: 16,
    paddingVertical: 6,
    marginBottom: FIELD_INPUT_GAP,
    color: theme.darkText,
  },
  icon: { color: palette.inputIcon, marginStart: ICON_GAP },
  errorText: { color: palette.errorText, fontSize: 12 },
  messageLine: { height: 25, paddingTop: 5 },
});

export default FormInput;
