import { TurboModuleRegistry, type TurboModule } from 'react-native';

/** The one call the app makes of the Google Mobile Ads SDK's native module. */
interface MobileAdsNativeModule extends TurboModule {
  initialize(): Promise<unknown>;
}

/** The native module's name, as react-native-google-mobile-ads registers it. */
export const MOBILE_ADS_MODULE = 'RNGoogleMobileAdsModule';

/**
 * Starts the Google Mobile Ads SDK. The app shows no ads of its own and only
 * initialises the SDK, so it calls the native module directly instead of
 * loading the library's JavaScript (ad formats, consent), which would more
 * than double the ads' share of the bundle. Nobody needs the outcome: where
 * the native module is missing (Expo Go) or the start fails, the app carries on.
 */
export function startAdsInitialisation(): void {
  let mobileAds: MobileAdsNativeModule | null | undefined;
  try {
    mobileAds = TurboModuleRegistry.get<MobileAdsNativeModule>(MOBILE_ADS_MODULE);
  } catch {
    return;
  }
  mobileAds?.initialize().catch(() => undefined);
}
