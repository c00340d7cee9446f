/*
 * Shows a success heading with two ways out, a link to the reservation details and a Continue
 * button. Heading, reservation and target all come in through the props, so the screen reads
 * nothing from the store and can serve several flows. Both ways out start a fresh stack, so going
 * back cannot return to the steps just completed.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { push, reset } from '@/store/navigation';
import { strings } from '@/i18n';
import { goToSearchDefaultPage } from '@/store/flow';
import { ZavoButton } from '@/components/buttons/ZavoButton';
import { ZavoButtonPresets } from '@/components/buttons/presets';
import { theme } from '@/components/theme';
import { Typography } from '@/components/Typography';
import { CheckCircleIcon } from '../onboarding/CheckCircleIcon';

export interface FinishReservationStepThreeProps {
  /** The heading, already in the current language. */
  title?: string;
  /**
   * Used by the details link only; Continue ignores it.
   */
  reservationId?: number;
  /** "login" after a password reset: Continue goes back to sign-in. */
  id?: string;
}

/** The success screen shared by the end of a trip, a cancellation and a password reset. */
export function FinishReservationStepThree({ title, reservationId, id }: FinishReservationStepThreeProps) {
  // The reset has to come first. It leaves the list as the only scene and the push then puts the
  // details above it; the other way round the reset would throw the details away.
  const openDetails = () => {
    reset('reservations');
    push('reservationDetails', { reservationId });
  };
  // Only the exact id 'login' leads to sign-in. A missing id or another value goes to the default
  // search page.
  const onContinue = () => {
    if (id === 'login') reset('signIn');
    else goToSearchDefaultPage();
  };

  return (
    <View style={styles.screen} testID="finishReservationStepThree">
      <View style={styles.centre}>
        <CheckCircleIcon color={theme.brandPrimary} />
        <Text style={styles.title} testID="finishReservationTitle">
          {title}
        </Text>
        <Typography
          type="b2"
          primary
          onPress={openDetails}
          accessibilityLabel="seeReservationDetails"
          testID="seeReservationDetails"
        >
          {strings('finishReservation.see_reservation_details')}
        </Typography>
      </View>
      <View style={styles.footer}>
        <ZavoButton
          preset={ZavoButtonPresets.ROUNDED}
          name={strings('common.continue')}
          onPress={onContinue}
          accessibilityLabel="finishReservationContinue"
          testID="finishReservationContinue"
        />
      </View>
    </View>
  );
}

/**
 * `centre` takes all the height the footer leaves over, which keeps the heading in the middle and
 * the button at the bottom.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.white, paddingHorizontal: 24 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 22, fontWeight: '600', color: theme.darkText, textAlign: 'center', marginVertical: 20 },
  footer: { paddingBottom: 20 },
});

export default FinishReservationStepThree;
