/*
 * Collects a document number and two days, writes them into the stored user profile and moves on
 * to the scene the caller chooses. The calling screen supplies what differs between documents:
 * texts, starting values, the profile fields to write and the rule for the next step. Saving runs
 * in a fixed order: build the body from the store, send the update, reload the user info, then ask
 * for the next step with the state as it is after those answers. A failed request ends the save
 * with the form still open.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { strings, type TextKey } from '@/i18n';
import type { RootState } from '@/store';
import { saveRetryActionAndExecute } from '@/store/flow';
import type { UserProfileDetails } from '@/store/records';
import { getUserInfo, getUserProfileDetails, updateUserProfileDetails } from '@/store/operations';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { ZavoButton } from '@/components/buttons/ZavoButton';
import { ZavoButtonPresets } from '@/components/buttons/presets';
import { DateField } from '@/components/form/DateField';
import { FormInput } from '@/components/form/FormInput';
import { useSceneGates } from '@/components/useSceneGates';
import { palette } from '@/components/theme';
import { Typography } from '@/components/Typography';
import { KeyboardForm } from '@/components/screens/onboarding/KeyboardForm';
import { DOCUMENT_DATE_FORMAT, dayTextToUtcMs, toWholeSecondsMs } from './documentDates';
import type { NextStep, NextStepInput } from './documentRules';
import { goTo } from './goTo';
import { profileWith } from './profileBody';

/** A day held by a date field: the text it shows and the instant it is sent as. */
export interface HeldDay {
  /**
   * In DOCUMENT_DATE_FORMAT, since it goes back to the date field as it stands.
   */
  text: string;
  /**
   * Kept beside the text so that saving never has to parse the text again.
   */
  ms: number;
}

/** What the form holds when saving, with the stored profile the changes apply to. */
export interface DocumentValues {
  number: string;
  /**
   * Its meaning depends on the document: the start of validity for a licence, the birth date for
   * an identity document.
   */
  firstDay: number;
  secondDay: number;
  /**
   * Undefined when the user info holds no country; a null there is turned into undefined too.
   */
  countryId: unknown;
  profile: UserProfileDetails;
}

/**
 * Texts already translated, ready to show; documentTexts builds them from keys.
 */
export interface DocumentDataTexts {
  title: string;
  instruction: string;
  numberLabel: string;
  firstDayLabel: string;
  secondDayLabel: string;
  button: string;
}

export interface DocumentDataFormProps {
  texts: DocumentDataTexts;
  /**
   * Fixed identifiers, not translated: each serves as both accessibility label and test ID, so a
   * change here breaks the tests that look them up.
   */
  labels: { number: string; button: string };
  isEditing: boolean;
  /**
   * Read on the first render only; a later change does not reach the fields. There is no second
   * day here, so the user has to pick that one on each screen.
   */
  initial?: { number?: string; firstDay?: HeldDay | null };
  /** The profile fields this document writes, from the values held when saving. */
  changes: (values: DocumentValues) => Record<string, unknown>;
  next: (input: NextStepInput) => NextStep;
  /** Typed data reload the profile after saving, without waiting. */
  reloadProfile?: boolean;
}

/** The form shared by the typed-data and confirmation screens of both documents. */
export function DocumentDataForm({
  texts,
  labels,
  isEditing,
  initial,
  changes,
  next,
  reloadProfile = false,
}: DocumentDataFormProps) {
  const dispatch = useAppDispatch();
  // The store itself is needed because save reads the state after its requests; a selected value
  // would still be the one from the render in which the button was pressed.
  const store = useStore<RootState>();
  const { loadingOverlay } = useSceneGates('loadingOverlay');
  // With || an empty language falls back to Spanish as well, not just a missing one.
  const lang = useAppSelector((s) => s.login.userInfo?.lang) || 'es';
  const [number, setNumber] = useState(initial?.number ?? '');
  const [firstDay, setFirstDay] = useState<HeldDay | null>(initial?.firstDay ?? null);
  const [secondDay, setSecondDay] = useState<HeldDay | null>(null);

  // Makes the handler for one date field. Text that cannot be turned into a day clears the field,
  // so an old day is never sent under a new text.
  const pick = (setter: (day: HeldDay | null) => void) => (text: string) => {
    const ms = dayTextToUtcMs(text, DOCUMENT_DATE_FORMAT);
    setter(ms === null ? null : { text, ms });
  };

  const save = () =>
    void saveRetryActionAndExecute(async () => {
      // Leaves silently while something is missing. The days are tested as objects, not by their
      // ms, so 1 January 1970, whose ms is 0, still counts as filled in.
      if (!number || !firstDay || !secondDay) return;
      const { login } = store.getState();
      // The changes are laid over the stored profile, which is why the update carries fields this
      // form does not show.
      const body = profileWith(
        login.userProfileDetails,
        changes({
          number,
          firstDay: toWholeSecondsMs(firstDay.ms),
          secondDay: toWholeSecondsMs(secondDay.ms),
          countryId: login.userInfo?.countryId ?? undefined,
          profile: login.userProfileDetails ?? {},
        }),
      );
      try {
        await dispatch(updateUserProfileDetails(body));
        // Awaited because the next step is chosen from the user info, which the update may have
        // changed on the back end.
        await dispatch(getUserInfo('addingPersonalData'));
      } catch {
        // Reached when either request fails. If only the reload failed, the update has already
        // been accepted, and pressing save again sends it once more.
        return;
      }
      // Not awaited, so the profile read just below is still the one from before this reload. Its
      // failure is swallowed because the save itself has succeeded.
      if (reloadProfile) dispatch(getUserProfileDetails()).catch(() => undefined);
      // Read again on purpose: the login taken before the requests is a snapshot without the new
      // user info.
      const after = store.getState().login;
      goTo(
        next({
          isEditing,
          userInfo: after.userInfo,
          preferences: after.preferences,
          profile: after.userProfileDetails,
        }),
      );
    });

  // Comes after the hooks, and the component stays mounted under the overlay, so the typed values
  // are still there when it goes.
  if (loadingOverlay) return loadingOverlay;

  const footer = (
    <ZavoButton
      preset={ZavoButtonPresets.ROUNDED}
      name={texts.button}
      onPress={save}
      accessibilityLabel={labels.button}
      testID={labels.button}
    />
  );

  return (
    <KeyboardForm footer={footer} testID="documentDataForm">
      <Typography type="h2">{texts.title}</Typography>
      <View style={styles.lead}>
        <Typography type="b1">{texts.instruction}</Typography>
      </View>
      <FormInput
        PlaceHolder={texts.numberLabel}
        value={number}
        onChangeText={setNumber}
        autoCapitalize="characters"
        accessibilityLabel={labels.number}
        testID={labels.number}
        shouldAvoidMargin
      />
      <View style={styles.day}>
        <Typography type="b1">{texts.firstDayLabel}</Typography>
        <DateField
          date={firstDay?.text ?? ''}
          lang={lang}
          format={DOCUMENT_DATE_FORMAT}
          onPress={pick(setFirstDay)}
          accessibilityLabel="datePickerOne"
          testID="datePickerOne"
        />
        <View style={styles.underline} />
      </View>
      <View style={styles.day}>
        <Typography type="b1">{texts.secondDayLabel}</Typography>
        <DateField
          date={secondDay?.text ?? ''}
          lang={lang}
          format={DOCUMENT_DATE_FORMAT}
          onPress={pick(setSecondDay)}
          accessibilityLabel="datePickerTwo"
          testID="datePickerTwo"
        />
        <View style={styles.underline} />
      </View>
    </KeyboardForm>
  );
}

/**
 * Turns each key into its text under the same name, so { button: 'keyManual.save' } gives {
 * button: <the translated text> }. Object.fromEntries loses the exact names, hence the cast; the
 * Record type of the argument is what makes a caller give them all.
 */
export const documentTexts = (keys: Record<keyof DocumentDataTexts, TextKey>): DocumentDataTexts =>
  Object.fromEntries(
    Object.entries(keys).map(([name, key]) => [name, strings(key)]),
  ) as unknown as DocumentDataTexts;

/**
 * The underline is a view of its own, drawn below each date field.
 */
const styles = StyleSheet.create({
  lead: { marginTop: 10, marginBottom: 24 },
  day: { marginTop: 20 },
  underline: { height: 1, backgroundColor: palette.divider },
});

export default DocumentDataForm;
