// Splash screen control.
import * as SplashScreen from 'expo-splash-screen';

/** Keeps the splash up until `hideSplash`; resolves whether the request took effect. */
export function holdSplash(): Promise<boolean> {
  return SplashScreen.preventAutoHideAsync();
}

export function hideSplash(): Promise<void> {
  return SplashScreen.hideAsync();
}
