/**
 * Starts the Google Mobile Ads SDK. The outcome is not needed by anyone, so
 * failures are swallowed here: in Expo Go, or any build without the native
 * module, loading the library throws and the app carries on without ads.
 */
export function startAdsInitialisation(): void {
  let mobileAds: () => { initialize(): Promise<unknown> };
  try {
    // Loaded lazily: importing it without its native module throws.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    mobileAds = require('react-native-google-mobile-ads').default;
  } catch {
    return;
  }
  try {
    mobileAds()
      .initialize()
      .catch(() => undefined);
  } catch {
    // The JS side loaded but the native side is absent.
  }
}
