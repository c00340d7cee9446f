export interface StartupGateInput {
  notRequiredInitialize?: unknown;
  isInitializingOtaKeys?: unknown;
  welcomeInStack: boolean;
}

/** The sign-in scene launches the start-up decision unless it was opened on purpose or the app is busy. */
export function shouldRunStartupDecision({
  notRequiredInitialize,
  isInitializingOtaKeys,
  welcomeInStack,
}: StartupGateInput): boolean {
  return notRequiredInitialize !== true && isInitializingOtaKeys !== true && !welcomeInStack;
}
