import type { AppWebViewHandle } from '@/platform/webview';
import { createWebViewController } from './web_view_controller';

describe('the web view controller', () => {
  it.each<[string | undefined, string[]]>([
    ['https://home.example/accounts', ['https://home.example/accounts']],
    [undefined, []],
    ['', []],
  ])('loads a request for %j as %j', (url, loaded) => {
    const handle: AppWebViewHandle = {
      reload: jest.fn(),
      goBack: jest.fn(),
      loadUrl: jest.fn(),
      loadAgain: jest.fn(),
    };
    createWebViewController(handle, () => ({ canGoBack: false })).loadUrl({ url });
    expect((handle.loadUrl as jest.Mock).mock.calls.flat()).toEqual(loaded);
  });
});
