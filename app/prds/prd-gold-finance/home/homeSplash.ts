import * as SplashScreen from 'expo-splash-screen';

/** Hides the splash screen; hiding one already gone, or one the platform lacks, is no fault. */
export function hideHomeSplash(): void {
  void SplashScreen.hideAsync().catch(() => undefined);
}
