import { useEffect } from 'react';

import { useScreenFocused } from '@/navigation/screen_focus';
import { backKey } from '@/platform/back_key';
import { ignoreFailedBackRequest } from './home_page_state';

/**
 * Hands every back request of the system to `onWillPop` while the screen is
 * in front. The press is always kept from the platform and from any
 * navigator: the decision either goes back in the web view or opens the exit
 * dialog, so nothing beneath is ever revealed. (Under the first run's
 * navigator, its route also turns iOS's swipe-back gesture off.)
 */
export function useBackRequests(onWillPop: () => Promise<boolean>): void {
  const focused = useScreenFocused();
  useEffect(() => {
    if (!focused) return undefined;
    return backKey.subscribe(() => {
      onWillPop().catch(ignoreFailedBackRequest);
      return true;
    });
  }, [focused, onWillPop]);
}
