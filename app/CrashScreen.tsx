// What a render error leaves on screen: nothing here reads the store, so it draws whatever state broke.
import React from 'react';
import { StyleSheet } from 'react-native';

import { MessageScreen } from '@/components/MessageScreen';
import { theme } from '@/components/theme';
import { strings } from '@/i18n';

export function CrashScreen({ onWayOn }: { onWayOn: () => void }) {
  return (
    <MessageScreen
      testID="crashScreen"
      title={strings('cameraErrorPage.somethingHappened')}
      message={strings('modalText.generic_msg')}
      buttonName={strings('NoConnection.tryAgainButton')}
      buttonTestID="crashScreenButton"
      onPress={onWayOn}
      style={styles.opaque}
    />
  );
}

// It covers whatever the broken screen left drawn.
const styles = StyleSheet.create({ opaque: { backgroundColor: theme.white } });
