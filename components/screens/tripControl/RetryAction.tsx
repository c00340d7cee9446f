// The no-connection screen: its button runs the stored retry action again and goes back.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { pop } from '@/store/navigation';
import { useAppSelector } from '@/store/hooks';
import { strings } from '@/i18n';
import { ZavoButton } from '@/components/buttons/ZavoButton';
import { ZavoButtonPresets as P } from '@/components/buttons/presets';
import { Typography } from '@/components/Typography';
import { RadioMastIcon } from './farIcons';

export function RetryAction() {
  const retryAction = useAppSelector((state) => state.login.retryAction);

  const tryAgain = () => {
    if (typeof retryAction === 'function') {
      // Not waited for: the action reports through its own flags and alerts.
      Promise.resolve(retryAction()).catch(() => undefined);
    }
    pop();
  };

  return (
    <View style={styles.screen} testID="retryAction">
      <View style={styles.body}>
        <RadioMastIcon />
        <Typography type="h4" _style={styles.title}>
          {strings('NoConnection.title')}
        </Typography>
        <Typography type="b1" _style={styles.centred}>
          {strings('NoConnection.description_one')}
        </Typography>
      </View>
      <View style={styles.bottom}>
        <ZavoButton
          preset={P.ROUNDED}
          name={strings('NoConnection.tryAgainButton')}
          accessibilityLabel="VehicleTooFar"
          testID="retryActionButton"
          onPress={tryAgain}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 24 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { textAlign: 'center', marginVertical: 20 },
  centred: { textAlign: 'center' },
  bottom: { paddingBottom: 24 },
});
