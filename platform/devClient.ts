// The browser build never runs inside the generic development host.
export function isDevelopmentClient(): boolean {
  return false;
}
