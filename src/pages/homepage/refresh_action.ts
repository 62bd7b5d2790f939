import type { AppPlatform } from '@/platform/os';
import type { WebViewController } from './web_view_controller';

/**
 * What a pull does: Android reloads the page, iOS loads its address anew,
 * anything else does nothing. The refresh indicator is ended by the next load
 * stop or load error, never here. On iOS the controller read before the wait
 * is the one that loads, even if a new web view reports in meanwhile.
 */
export async function refreshAction(
  platform: AppPlatform,
  webViewController: WebViewController | undefined,
): Promise<void> {
  if (platform === 'android') {
    webViewController?.reload();
  } else if (platform === 'ios') {
    if (!webViewController) return;
    const url = await webViewController.getUrl();
    webViewController.loadUrl({ url });
  }
}
