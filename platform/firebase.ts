// Browser build: the analytics services' native SDK is absent; the recording sink and the console stand in.
import type { WhenServicesRun } from './firebase.types';

export const whenServicesRun: WhenServicesRun = () => undefined;
