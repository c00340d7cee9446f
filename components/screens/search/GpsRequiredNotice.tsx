// Scene `search`: a notice that location and Bluetooth are needed, or the alert host while an alert is raised.
import React from 'react';
import { View } from 'react-native';

import { strings } from '@/i18n';
import { shouldShowModalAlert } from '@/store/slices/modalAlertTypes';
import { useAppSelector } from '@/store/hooks';
import { AlertDialog } from '@/components/alert/AlertDialog';
import { ModalAlert } from '@/components/alert/ModalAlert';

export function GpsRequiredNotice() {
  const alertShown = useAppSelector((s) => shouldShowModalAlert(s.modalAlertTypes));
  if (alertShown) return <ModalAlert />;
  return (
    <View style={{ flex: 1 }} testID="gpsRequiredNotice">
      <AlertDialog
        title={strings('modalText.gps_title')}
        description={strings('modalText.gps_body')}
        rightButtonText={strings('document_in_review.understood')}
      />
    </View>
  );
}

export default GpsRequiredNotice;
