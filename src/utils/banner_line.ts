import { currentPlatform } from '@/platform/os';

/** The line both screens write when they start: no banner ad is shown in this app. */
export function bannerLine(): string {
  return currentPlatform() === 'android' ? 'Banner Ad Android not loaded' : 'Banner Ad IOS not loaded';
}
