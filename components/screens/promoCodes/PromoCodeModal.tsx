/*
 * Shows one promo code's free minutes and last valid day in a sheet that slides up from the bottom
 * over a dimmed backdrop. It keeps no state: the parent decides through the props when it is
 * visible and what it says, and the OK button merely calls back to the parent, which must then
 * lower the flag.
 */
import React from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { strings } from '@/i18n';
import { ZavoButton } from '@/components/buttons/ZavoButton';
import { ZavoButtonPresets } from '@/components/buttons/presets';
import { palette, theme } from '@/components/theme';
import { Typography } from '@/components/Typography';
import { PromoCodeIcon } from './PromoCodeIcon';
import { utcDay } from './promoRows';

export interface PromoCodeModalProps {
  showModal: boolean;
  /**
   * Must set showModal to false in the parent; the sheet stays up otherwise.
   */
  hideModal: () => void;
  /** Milliseconds. */
  validity?: number;
  /**
   * Without a value the title has a blank in place of the number, whereas 0 is printed as 0.
   */
  minutes?: number;
}

/** A valid code's free minutes and last day; only its OK button closes it. */
export function PromoCodeModal({ showModal, hideModal, validity, minutes }: PromoCodeModalProps) {
  // The close request, such as Android's back button, is answered with a function that does
  // nothing, so back leaves the sheet open. The transparent setting keeps the screen below visible
  // through the backdrop.
  return (
    <Modal transparent animationType="slide" visible={showModal} onRequestClose={() => undefined}>
      <View style={styles.backdrop}>
        <View style={styles.sheet} testID="promoCodeModal">
          <View style={styles.picture} testID="promoCard">
            <PromoCodeIcon color={theme.white} height={60} width={74} />
          </View>
          <Typography type="h4" _style={styles.centred} testID="promoModalTitle">
            {`${minutes ?? ''} ${strings('subscription.minutes_free')} ${strings('promoCodes.modalDescription')}`}
          </Typography>
          <Typography type="b2" _style={styles.centred} testID="promoModalValidity">
            {`${strings('promoCodes.promoValidity')} ${utcDay(validity)}`}
          </Typography>
          <View style={styles.button}>
            <ZavoButton
              preset={ZavoButtonPresets.ROUNDED}
              shortButton
              name="OK"
              onPress={hideModal}
              accessibilityLabel="promoModalOk"
              testID="promoModalOk"
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The backdrop fills the screen and pushes its content to the end, which puts the sheet at the
 * bottom edge; hence just its top corners are rounded.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: palette.sheetBackdrop },
  sheet: {
    backgroundColor: theme.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 24,
    paddingBottom: 30,
    alignItems: 'center',
  },
  picture: {
    alignSelf: 'stretch',
    height: 140,
    marginVertical: 20,
    borderRadius: 12,
    backgroundColor: theme.brandPrimary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: { textAlign: 'center', marginBottom: 10 },
  button: { marginTop: 10 },
});
