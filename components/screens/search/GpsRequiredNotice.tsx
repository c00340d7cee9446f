// Scene `search`: a notice that location and Bluetooth are needed, or the alert host while an alert is raised.
import React from 'react';
import { View } from 'react-native';

import { strings } from '@/i18n';
import { AlertDialog } from '@/components/alert/AlertDialog';
import { useSceneGates } from '@/components/useSceneGates';

export function GpsRequiredNotice() {
  const { alertHost } = useSceneGates('alertHost');
  if (alertHost) return alertHost;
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
