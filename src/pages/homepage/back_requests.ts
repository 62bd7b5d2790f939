import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect } from 'react';

import type { RootStackParamList } from '@/navigation/routes';
import { backKey } from '@/platform/back_key';
import { ignoreFailedBackRequest } from './home_page_state';

/**
 * Hands every back request of the system to `onWillPop` while the screen is
 * focused. The press is always kept from the navigator: the decision either
 * goes back in the web view or opens the exit dialog, so the screen beneath
 * is never revealed. iOS's swipe-back gesture is turned off for the same reason.
 */
export function useBackRequests(onWillPop: () => Promise<boolean>): void {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  useLayoutEffect(() => {
    navigation.setOptions({ gestureEnabled: false });
  }, [navigation]);

  useFocusEffect(
    useCallback(
      () =>
        backKey.subscribe(() => {
          onWillPop().catch(ignoreFailedBackRequest);
          return true;
        }),
      [onWillPop],
    ),
  );
}
