// What a render error leaves on screen: nothing here reads the store, so it draws whatever state broke.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { strings } from '@/i18n';
import { ZavoButton } from '@/components/buttons/ZavoButton';
import { ZavoButtonPresets as P } from '@/components/buttons/presets';
import { theme } from '@/components/theme';
import { Typography } from '@/components/Typography';

export function CrashScreen({ onWayOn }: { onWayOn: () => void }) {
  return (
    <View style={styles.screen} testID="crashScreen">
      <View style={styles.body}>
        <Typography type="h4" _style={styles.title}>
          {strings('cameraErrorPage.somethingHappened')}
        </Typography>
        <Typography type="b1" _style={styles.centred}>
          {strings('modalText.generic_msg')}
        </Typography>
      </View>
      <View style={styles.bottom}>
        <ZavoButton
          preset={P.ROUNDED}
          name={strings('NoConnection.tryAgainButton')}
          testID="crashScreenButton"
          onPress={onWayOn}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 24, backgroundColor: theme.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { textAlign: 'center', marginVertical: 20 },
  centred: { textAlign: 'center' },
  bottom: { paddingBottom: 24 },
});
