/*
 * Connects the platform's event sources to the store and the handlers when the shell mounts, and
 * returns one function that disconnects them. Key SDK events, position fixes and the push token
 * are dispatched to the store; links, messages and app state changes go to their own handlers. The
 * store must exist before the start, since several steps fetch it at once. Some registrations are
 * made once per process and outlast the shell.
 */
import { API_ORGANIZATION_NAME } from '@/config/constants';
import { currentAppState, watchAppState } from '@/platform/appState';
import { isDevelopmentClient } from '@/platform/devClient';
import { subscribeToLinks } from '@/platform/links';
import { location } from '@/platform/location';
import { otaKeysBridge, type OtaKeysBridgeModule } from '@/platform/otaKeysBridge';
import { push } from '@/platform/push';
import { getStore } from '@/store/accessor';
import { saveBleOn, saveFcmToken, saveIsPaired, savePosition } from '@/store/actions';
import { createAppStateHandler } from './appStateChange';
import { branchDeepLinkCallBack, getGeneralTermsAndPreferences } from './deepLinks';
import { getGpsStatus } from './gpsStatus';
import { handleNotificationOpened, handlePushMessage } from './pushMessages';
import { startRefresh } from './refresh';

export interface ShellEnvironment {
  os: string;
  insideDevelopmentClient: boolean;
}

// Process-wide: these stay for the life of the process, whatever happens to the shell.
let locationWatchStarted = false;
/**
 * The handler for opened notifications keeps the `os` of the mount that installed it.
 */
let processHandlersInstalled = false;
/**
 * Set before the token is asked for, so a mount during the wait does not ask again.
 */
let pushTokenRequested = false;

function startLocationWatch(): void {
  if (locationWatchStarted) return;
  locationWatchStarted = true;
  // The watch outlives the shell, so the store is looked up at each fix instead of being captured
  // here.
  location.watchPosition(
    { accuracy: 'balanced', distanceInterval: 5 },
    (fix) => getStore().dispatch(savePosition(fix)),
    // A refused watch stores no position.
    () => undefined,
  );
}

function subscribeToKeySdk(): () => void {
  const { dispatch } = getStore();
  const pairing = otaKeysBridge.addListener('PairingStateChange', ({ isPaired }) =>
    dispatch(saveIsPaired(isPaired)),
  );
  const bluetooth = otaKeysBridge.addListener('BluetoothStateChange', ({ on }) => dispatch(saveBleOn(on)));
  return () => {
    pairing.remove();
    bluetooth.remove();
  };
}

function startPushMessaging(os: string): () => void {
  // Starts the work without waiting and drops a rejection, so a refused permission does not hold
  // up the token or the registration.
  const quiet = (work: () => Promise<unknown>) => {
    work().catch(() => undefined);
  };
  quiet(() => push.requestPermission());
  if (!pushTokenRequested) {
    pushTokenRequested = true;
    quiet(async () => getStore().dispatch(saveFcmToken(await push.getToken())));
  }
  quiet(() => push.registerForRemoteMessages());
  // Unlike the two handlers below, this one is added on each mount, and its removal is handed back
  // to the caller.
  const removeForeground = push.onMessage(handlePushMessage);
  if (!processHandlersInstalled) {
    processHandlersInstalled = true;
    push.setBackgroundMessageHandler(handlePushMessage);
    push.onNotificationOpened((message) => handleNotificationOpened(message, os));
  }
  return removeForeground;
}

/** Everything the shell starts when it mounts; the returned function undoes what ends with the shell. */
export function startShell(
  environment: ShellEnvironment = { os: 'web', insideDevelopmentClient: isDevelopmentClient() },
): () => void {
  const { os, insideDevelopmentClient } = environment;
  const outside = !insideDevelopmentClient;
  const endKeySdk = outside ? subscribeToKeySdk() : null;
  startLocationWatch();

  const endLinks = outside ? subscribeToLinks(branchDeepLinkCallBack) : null;
  getGeneralTermsAndPreferences(API_ORGANIZATION_NAME);
  let endAppState: (() => void) | null = null;
  if (os === 'android') {
    void getGpsStatus();
    // Read at each state change, not at mount; null inside the development client, which makes the
    // handler skip its check.
    const keySdk = (): OtaKeysBridgeModule | null => (outside ? otaKeysBridge.module : null);
    endAppState = watchAppState(createAppStateHandler(currentAppState(), keySdk));
  }
  const stopRefresh = startRefresh();
  const endForegroundMessages = outside ? startPushMessaging(os) : null;

  // Parts that were skipped at the start are null here, hence the optional calls.
  return () => {
    endLinks?.();
    endForegroundMessages?.();
    endKeySdk?.();
    stopRefresh();
    endAppState?.();
  };
}
