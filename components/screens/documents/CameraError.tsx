/*
 * Shows the failure of an identification scan with two ways on. Both retry buttons pop to the
 * scene below, so that scene must still be on the stack, while the manual button pushes the photo
 * upload of the document concerned. While the store's loading types ask for it, an overlay takes
 * the place of the whole screen.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { pop, push } from '@/store/navigation';
import { strings } from '@/i18n';
import { shouldShowLoadingTypes } from '@/store/slices/loadingTypes';
import { useAppSelector } from '@/store/hooks';
import { ZavoButton } from '@/components/buttons/ZavoButton';
import { ZavoButtonPresets } from '@/components/buttons/presets';
import { SadFaceIcon } from '@/components/icons/SadFaceIcon';
import { LoadingOverlay } from '@/components/loading/LoadingOverlay';
import { theme } from '@/components/theme';
import { Typography } from '@/components/Typography';
import { IconRing } from './documentIcons';

export interface CameraErrorProps {
  /**
   * Left out for the driving licence: anything but 'id' leads to the licence upload.
   */
  documentType?: 'id';
  /**
   * Not used here, only handed on to the upload scene, so that an edit begun earlier is still an
   * edit there.
   */
  isEditing?: boolean;
}

// These two captions read the same in every language.
const RETRY_FIXED = 'REINTENTAR ESCANEO';
/**
 * Shown as the name of the button whose test identifier is goToUploadLicense; that identifier
 * stays the same when the button leads to the identity document's photos.
 */
const MANUAL_FIXED = 'Acceder a registro manual';

/** A video identification ended without a result: scan again, or prove the document by photos. */
export function CameraError({ documentType, isEditing }: CameraErrorProps) {
  const loadingTypes = useAppSelector((s) => s.loadingTypes);
  // This return has to stay below the selector hook, since React needs the same hooks to run on
  // every render.
  if (shouldShowLoadingTypes(loadingTypes)) return <LoadingOverlay />;
  // With 'id' the target is uploadId, with undefined it is uploadLicense. The failed scan stays
  // below the pushed scene.
  const manual = () => push(documentType === 'id' ? 'uploadId' : 'uploadLicense', { isEditing });
  return (
    <View style={styles.screen} testID="cameraErrorScreen">
      <View style={styles.body}>
        <IconRing>
          <SadFaceIcon color={theme.brandPrimary} />
        </IconRing>
        <Typography type="h3" _style={styles.heading}>
          {strings('cameraErrorPage.somethingHappened')}
        </Typography>
        <Typography type="b1" _style={styles.centred}>
          {strings('cameraErrorPage.preferToContinue')}
        </Typography>
      </View>
      <ZavoButton
        preset={ZavoButtonPresets.ROUNDED}
        name={strings('cameraErrorPage.reScan')}
        onPress={pop}
        accessibilityLabel="retryScan"
        testID="retryScan"
      />
      <ZavoButton
        preset={ZavoButtonPresets.TRANSPARENT}
        name={RETRY_FIXED}
        onPress={pop}
        testID="retryScanFixed"
      />
      <ZavoButton
        preset={ZavoButtonPresets.TRANSPARENT}
        name={MANUAL_FIXED}
        onPress={manual}
        accessibilityLabel="goToUploadLicense"
        testID="goToUploadLicense"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.white, padding: 24 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  heading: { textAlign: 'center', fontWeight: 'bold', marginTop: 24, marginBottom: 12 },
  centred: { textAlign: 'center' },
});

export default CameraError;
