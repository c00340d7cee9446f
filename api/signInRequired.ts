// What the API client asks of the app when the back end refuses a request for want of a session. The
// client sits below the store and cannot navigate; the operations layer hands it the move to make.
let handler: () => void = () => undefined;

export function setSignInRequiredHandler(next: () => void): void {
  handler = next;
}

export function requireSignIn(): void {
  handler();
}
