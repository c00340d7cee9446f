// Scene `search`: a notice that location and Bluetooth are needed, or the alert host while an alert is raised.
import React from 'react';
import { View } from 'react-native';
import { useSelector } from 'react-redux';

import { strings } from '@/i18n';
import type { RootState } from '@/store';
import { shouldShowModalAlert } from '@/store/slices/modalAlertTypes';
import { AlertDialog } from '@/components/alert/AlertDialog';
import { ModalAlert } from '@/components/alert/ModalAlert';

export function GpsRequiredNotice() {
  const alertShown = useSelector((s: RootState) => shouldShowModalAlert(s.modalAlertTypes));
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
