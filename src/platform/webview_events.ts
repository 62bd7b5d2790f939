import type { NativeSyntheticEvent } from 'react-native';
import type { WebViewNavigation } from 'react-native-webview';

/**
 * Wraps a native payload the way React Native hands it to event props, so
 * events made by the app (the web twin, tests) have the component's shape.
 */
export function syntheticEvent<T>(nativeEvent: T, type = 'event'): NativeSyntheticEvent<T> {
  let defaultPrevented = false;
  let propagationStopped = false;
  return {
    nativeEvent,
    type,
    bubbles: false,
    cancelable: true,
    currentTarget: 0 as unknown as NativeSyntheticEvent<T>['currentTarget'],
    target: 0 as unknown as NativeSyntheticEvent<T>['target'],
    eventPhase: 2,
    // React Native names the event by the prop it reaches: loadStart arrives as onLoadStart.
    dispatchConfig: { registrationName: `on${type.charAt(0).toUpperCase()}${type.slice(1)}` },
    isTrusted: true,
    timeStamp: Date.now(),
    get defaultPrevented() {
      return defaultPrevented;
    },
    preventDefault() {
      defaultPrevented = true;
    },
    isDefaultPrevented: () => defaultPrevented,
    stopPropagation() {
      propagationStopped = true;
    },
    isPropagationStopped: () => propagationStopped,
    persist() {},
  };
}

/** A navigation payload as the component reports it, with neutral values for what is not given. */
export function navigationPayload(fields: Partial<WebViewNavigation> & { url: string }): WebViewNavigation {
  return {
    loading: false,
    title: '',
    canGoBack: false,
    canGoForward: false,
    lockIdentifier: 0,
    navigationType: 'other',
    ...fields,
  };
}
