/*
 * Keeps the native splash screen up until hideSplash is called.
 */
import * as SplashScreen from 'expo-splash-screen';

SplashScreen.preventAutoHideAsync().catch(() => undefined);

export async function hideSplash(): Promise<void> {
  await SplashScreen.hideAsync();
}
