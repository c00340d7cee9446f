export type KeyAction = 'lock' | 'unlock';

let lastKeyAction: KeyAction | null = null;

/** The most recent key command asked for; the remote fallback sends its key-box twin. */
export function getLastKeyAction(): KeyAction | null {
  return lastKeyAction;
}

export function setLastKeyAction(action: KeyAction | null): void {
  lastKeyAction = action;
}
