import { Linking } from 'react-native';

/** Hands addresses to the other apps of the phone. Call through the object so tests can replace it. */
export const systemLinks = {
  /**
   * Opens `url` in the app that handles it (the dialer for `tel:`, ...). With
   * no such app, as on a tablet without telephony, nothing happens: the
   * promise's failure is the only sign, and the page stays as it was.
   */
  open(url: string): void {
    Linking.openURL(url).catch(ignoreUnhandledLink);
  },
};

function ignoreUnhandledLink(): void {}
