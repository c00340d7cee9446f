// Registering this phone with the key SDK and opening its session.
import { getDeviceToken } from '@/store/operations';
import { saveRetryActionAndExecute } from '../flow';
import { saveInitializingOtaKeys } from '@/store/actions';
import { dispatchAction, keyState, runOperation, setLoading } from '../keyStore';
import { configureSdkEnvironment, sdkAccessDeviceToken, sdkAuthenticated, sdkOpenSession } from './sdk';

const nothing = () => undefined;

export class NoAccessDeviceToken extends Error {
  constructor() {
    super('The key SDK gave no access-device token');
    this.name = 'NoAccessDeviceToken';
  }
}

export function updatingOtaInitializingStates(flag: boolean): void {
  dispatchAction(saveInitializingOtaKeys(flag));
  setLoading({ registeringMobile: flag });
}

/** At most one of the callbacks runs; every end clears the initialising state. */
export async function registerDeviceWithOtaSdk(
  onSuccess: () => void = nothing,
  onError: (error: unknown) => void = nothing,
): Promise<void> {
  setLoading({ registeringMobile: true });
  configureSdkEnvironment();
  const token = await sdkAccessDeviceToken();
  if (!token) {
    // Settled as a failure, so a start-up waiting for it does not wait for ever.
    onError(new NoAccessDeviceToken());
    updatingOtaInitializingStates(false);
    return;
  }
  try {
    await runOperation(getDeviceToken(token));
  } catch (error) {
    onError(error);
    updatingOtaInitializingStates(false);
    return;
  }
  try {
    await sdkOpenSession(keyState().login.userDeviceToken?.deviceToken ?? '');
  } catch (error) {
    onError(error);
    updatingOtaInitializingStates(false);
    return;
  }
  onSuccess();
  updatingOtaInitializingStates(false);
}

export function authenticateOtaSdk(): Promise<void> {
  return new Promise((resolve, reject) => {
    void sdkAuthenticated().then((authenticated) => {
      if (authenticated && keyState().login.userDeviceToken) {
        updatingOtaInitializingStates(false);
        resolve();
        return;
      }
      saveRetryActionAndExecute(() => registerDeviceWithOtaSdk(resolve, reject)).catch((error: unknown) => {
        updatingOtaInitializingStates(false);
        reject(error);
      });
    });
  });
}

/** One SDK start-up at a time; skipped when signed out or when one is already running. */
export async function initializeOtaSdk(): Promise<void> {
  const { user, isInitializingOtaKeys } = keyState().login;
  if (!user?.authToken || isInitializingOtaKeys) return;
  dispatchAction(saveInitializingOtaKeys(true));
  await authenticateOtaSdk();
}
