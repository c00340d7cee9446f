// The no-connection screen: its button runs the stored retry action again and goes back.
import React from 'react';

import { pop } from '@/store/navigation';
import { useAppSelector } from '@/store/hooks';
import { strings } from '@/i18n';
import { MessageScreen } from '@/components/MessageScreen';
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
    <MessageScreen
      testID="retryAction"
      picture={<RadioMastIcon />}
      title={strings('NoConnection.title')}
      message={strings('NoConnection.description_one')}
      buttonName={strings('NoConnection.tryAgainButton')}
      buttonAccessibilityLabel="VehicleTooFar"
      buttonTestID="retryActionButton"
      onPress={tryAgain}
    />
  );
}
