/** Runs a call to the analytics services when they run in this build; otherwise does nothing. */
export type WhenServicesRun = (send: () => unknown) => void;
