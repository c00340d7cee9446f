/*
 * Shows the notice that the general conditions have changed and records the user's acceptance.
 * Opening the screen fetches the terms into the store, from where the link takes its address. The
 * button sends the acceptance, refreshes the profile and then hands over to openInitialPage, in
 * that order. A failure or an empty answer on the way ends the action quietly, and the user stays
 * here with the button still in place.
 */
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { strings } from '@/i18n';
import type { RootState } from '@/store';
import { openInitialPage, saveRetryActionAndExecute } from '@/store/flow';
import { acceptGeneralConditionDocument, getGeneralTerms, getUserProfileDetails } from '@/store/operations';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { ZavoButton } from '@/components/buttons/ZavoButton';
import { ZavoButtonPresets } from '@/components/buttons/presets';
import { useSceneGates } from '@/components/useSceneGates';
import { theme } from '@/components/theme';
import { Typography } from '@/components/Typography';
import { ChangedConditionsIcon, IconRing } from '@/components/screens/documents/documentIcons';
import { pieceGap } from '@/components/screens/onboarding/composedText';
import { openWhenPossible } from '@/components/screens/onboarding/openDocument';

/** An answer that says nothing (no body, false, zero or empty) is no acceptance. */
const isEmptyAnswer = (answer: unknown) =>
  !answer ||
  (typeof answer === 'object' && !Array.isArray(answer) && Object.keys(answer as object).length === 0) ||
  (Array.isArray(answer) && answer.length === 0);

/** Asks a signed-in user to accept the organization's changed general conditions. */
export function AcceptCondition() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const { loadingOverlay } = useSceneGates('loadingOverlay');
  const organization = useAppSelector((s) => s.login.userInfo?.organizationSubdomain);
  const termsUrl = useAppSelector((s) => s.login.generalTerms?.url);

  useEffect(() => {
    // An empty or absent organization skips the request. A failed load is swallowed: the screen
    // still renders, and termsUrl keeps whatever the store held before.
    if (organization) dispatch(getGeneralTerms(organization)).catch(() => undefined);
    // Loaded once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const accept = () =>
    void saveRetryActionAndExecute(async () => {
      // Read from the store when the action runs, not taken from the render that created it, so a
      // later run uses the organization of that moment.
      const org = store.getState().login.userInfo?.organizationSubdomain;
      if (!org) return;
      try {
        const answer = await dispatch(acceptGeneralConditionDocument(org));
        // '', {} and [] all stop here, before the profile is refreshed; { accepted: true } has one
        // key and passes.
        if (isEmptyAnswer(answer)) return;
        // Awaited so that openInitialPage runs after the profile has been refreshed. A rejection
        // here lands in the same catch as a refused acceptance, so no scene change follows.
        await dispatch(getUserProfileDetails('synchronizing'));
      } catch {
        return;
      }
      openInitialPage();
    });

  // Hooks belong above this return: React needs the same hooks in every render, with or without
  // the overlay.
  if (loadingOverlay) return loadingOverlay;

  // The sentence is three separate texts so that the middle one can be a link. They are held in
  // variables because pieceGap needs both neighbours of each joint.
  const changed = strings('changed_conditions.we_have_changed');
  const conditions = strings('changed_conditions.general_condition');
  const acceptance = strings('changed_conditions.need_your_acceptance');
  return (
    <View style={styles.screen} testID="acceptConditionScreen">
      <View style={styles.body}>
        <IconRing>
          <ChangedConditionsIcon color={theme.brandPrimary} />
        </IconRing>
        <Typography type="h3" _style={styles.title}>
          {strings('changed_conditions.title')}
        </Typography>
        <Typography type="b1" _style={styles.centred}>
          {changed}
          {pieceGap(changed, conditions)}
          <Typography
            type="b1"
            primary
            onPress={() => void openWhenPossible(termsUrl)}
            testID="generalConditionsLink"
          >
            {conditions}
          </Typography>
          {pieceGap(conditions, acceptance)}
          {acceptance}
        </Typography>
      </View>
      <ZavoButton
        preset={ZavoButtonPresets.ROUNDED}
        name={strings('changed_conditions.accept_condition')}
        onPress={accept}
        accessibilityLabel="acceptCondition"
        testID="acceptCondition"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.white, padding: 24 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { textAlign: 'center', marginTop: 24, marginBottom: 12 },
  centred: { textAlign: 'center' },
});

export default AcceptCondition;
