import { BackHandler } from 'react-native';

import { currentPlatform } from './os';

/** The platform's request to close the app. Call through the object so tests can replace it. */
export const appExit = {
  /** Android closes the app; iOS and browsers do not let an app close itself, so elsewhere it does nothing. */
  exitApp(): void {
    if (currentPlatform() === 'android') BackHandler.exitApp();
  },
};
