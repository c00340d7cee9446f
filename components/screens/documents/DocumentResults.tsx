/*
 * Shows the two closing scenes of the document flow, validated and in review, and leads the user
 * out of it. Both buttons leave through `endDocumentFlow`, which chooses the destination from
 * `isEditing` and the scenes still on the stack. The review scene also offers a call to support
 * when the preferences hold a number.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { popTo } from '@/store/navigation';
import { strings } from '@/i18n';
import { openUrl } from '@/platform/openUrl';
import { goToSearchDefaultPage, isSceneInViewStack } from '@/store/flow';
import { useAppSelector } from '@/store/hooks';
import { ZavoButton } from '@/components/buttons/ZavoButton';
import { ZavoButtonPresets } from '@/components/buttons/presets';
import { theme } from '@/components/theme';
import { Typography } from '@/components/Typography';
import { DocumentsInReviewIcon, DocumentsValidatedIcon, IconRing } from './documentIcons';

export interface DocumentResultProps {
  /**
   * Only an exact true can lead back to the profile menu; a missing value ends on the search page,
   * like false.
   */
  isEditing?: boolean;
}

/** Back to the profile menu after a flow started from it; to the search page otherwise. */
export function endDocumentFlow(isEditing: boolean | undefined): void {
  // The documentation menu may also have been opened by a booking check, with no profile menu below.
  if (isEditing === true && isSceneInViewStack('mainProfile')) popTo('mainProfile');
  else goToSearchDefaultPage();
}

/** The support number to dial; without a calling code the number is dialled as it is. */
export function supportPhoneUrl(phone: string, country: string | undefined): string {
  // Country "34" with phone "600" gives `tel:+34600`; an undefined or empty country gives
  // `tel:600`. The plus sign is added here, so the calling code must come without one.
  return country ? `tel:+${country}${phone}` : `tel:${phone}`;
}

/**
 * Needs nothing from the store. The heading is put together from three separate texts with fixed
 * line breaks, so a translation has to read well across those breaks.
 */
export function DocumentValidated({ isEditing }: DocumentResultProps) {
  return (
    <View style={styles.screen} testID="documentValidatedScreen">
      <View style={styles.body}>
        <DocumentsValidatedIcon color={theme.brandPrimary} />
        <Typography type="h3" _style={styles.heading}>
          {`${strings('documentValidation.congratulations')}\n${strings('documentValidation.yourDocumentsHave')} \n${strings('documentValidation.beenValidated')}`}
        </Typography>
        <Typography type="b1" _style={styles.centred}>
          {`${strings('documentValidation.enjoyAlready')}\n${strings('documentValidation.ourService')}`}
        </Typography>
      </View>
      <ZavoButton
        preset={ZavoButtonPresets.ROUNDED}
        name={strings('common.finalize')}
        onPress={() => endDocumentFlow(isEditing)}
        accessibilityLabel="documentValidatedButton"
        testID="documentValidatedButton"
      />
    </View>
  );
}

/**
 * Differs from the validated scene in reading the preferences, which decide whether the call link
 * appears below the button.
 */
export function DocumentInReview({ isEditing }: DocumentResultProps) {
  const preferences = useAppSelector((s) => s.login.preferences);
  // Missing preferences and an empty number are treated alike: the link is left out and the button
  // remains. When dialling is rejected the error is swallowed, so a device that cannot place calls
  // shows no failure and the user stays on this scene.
  const phone = preferences?.supportPhone;
  return (
    <View style={styles.screen} testID="documentInReviewScreen">
      <View style={styles.body}>
        <IconRing>
          <DocumentsInReviewIcon color={theme.brandPrimary} />
        </IconRing>
        <Typography type="h3" _style={styles.heading}>
          {strings('document_in_review.reviewing_doc')}
        </Typography>
        <Typography type="b1" _style={styles.centred}>
          {strings('document_in_review.enjoy_service')}
        </Typography>
      </View>
      <ZavoButton
        preset={ZavoButtonPresets.ROUNDED}
        name={strings('document_in_review.understood')}
        onPress={() => endDocumentFlow(isEditing)}
        accessibilityLabel="documentInReviewButton"
        testID="documentInReviewButton"
      />
      {phone ? (
        <Typography
          type="b2"
          primary
          _style={styles.link}
          onPress={() =>
            void openUrl(supportPhoneUrl(phone, preferences?.supportPhoneCountry)).catch(() => undefined)
          }
        >
          {strings('document_in_review.call_us_for_urgent')}
        </Typography>
      ) : null}
    </View>
  );
}

/**
 * `body` takes the free height and centres its content, which keeps the button, and the link if
 * there is one, at the bottom edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.white, padding: 24 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  heading: { textAlign: 'center', fontWeight: 'bold', marginTop: 24, marginBottom: 12 },
  centred: { textAlign: 'center' },
  link: { textAlign: 'center', marginTop: 16 },
});
