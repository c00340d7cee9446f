import { AppState } from 'react-native';

// Phones: the app goes to the background (or is about to, on iOS), where it may be ended unasked.
export function onLeavingForeground(handler: () => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'background' || state === 'inactive') handler();
  });
  return () => subscription.remove();
}
