/**
 * The app's end of the web view's notifications channel, over React Native's
 * own DeviceEventEmitter and a stand-in for the patched module that holds the
 * methods its spec declares (answerAppNotifications, notifyAppNotificationsTokenChange).
 */
import { DeviceEventEmitter, TurboModuleRegistry } from 'react-native';

import { obtainPageNotificationsChannel, PAGE_REQUEST_EVENT } from './page_notifications_channel';

const request = {
  requestId: 41,
  pageId: 3,
  method: 'getToken',
  activated: false,
  origin: 'https://home.example',
  isMainFrame: true,
};

describe('page notifications channel', () => {
  afterEach(() => jest.restoreAllMocks());

  function withModule() {
    const module = { answerAppNotifications: jest.fn(), notifyAppNotificationsTokenChange: jest.fn() };
    const get = jest.spyOn(TurboModuleRegistry, 'get').mockReturnValue(module as never);
    return { module, get };
  }

  it('hands each request of the device event to the listener until it unsubscribes', () => {
    const { get } = withModule();
    const channel = obtainPageNotificationsChannel();
    const heard: unknown[] = [];
    const stop = channel.onRequest((r) => heard.push(r));
    // The module is looked up as the app starts to listen (iOS then gets its JavaScript modules).
    expect(get).toHaveBeenCalledWith('RNCWebViewModule');
    DeviceEventEmitter.emit(PAGE_REQUEST_EVENT, request);
    stop();
    DeviceEventEmitter.emit(PAGE_REQUEST_EVENT, { ...request, requestId: 42 });
    expect(heard).toEqual([request]);
  });

  it('sends the answer and the token notice through the module', () => {
    const { module } = withModule();
    const channel = obtainPageNotificationsChannel();
    channel.answer(41, '{"id":3,"result":null}');
    channel.notifyTokenChange();
    expect(module.answerAppNotifications).toHaveBeenCalledWith(41, '{"id":3,"result":null}');
    expect(module.notifyAppNotificationsTokenChange).toHaveBeenCalledTimes(1);
  });

  it('does nothing without the module', () => {
    jest.spyOn(TurboModuleRegistry, 'get').mockReturnValue(null);
    const channel = obtainPageNotificationsChannel();
    expect(() => {
      channel.onRequest(() => undefined)();
      channel.answer(1, '{"id":1}');
      channel.notifyTokenChange();
    }).not.toThrow();
  });
});
