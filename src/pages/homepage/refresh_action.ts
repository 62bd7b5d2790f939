import type { AppPlatform } from '@/platform/os';
import type { WebViewController } from './web_view_controller';

/**
 * What a pull does: Android reloads the page, iOS loads its address anew
 * (read inside the page: a native load of the address shown is skipped by
 * the component), anything else does nothing. The refresh indicator is ended by the next load
 * stop or load error, never here. On iOS the controller read before the wait
 * is the one that loads, even if a new web view reports in meanwhile.
 *
 * To its own address with a #fragment, a load is a jump within the page: no
 * request and no new document. Such an address is reloaded instead: a new
 * document at the same address and history entry, which is where a
 * hash-routed page starts again. Without an address (none reported yet, or
 * the '' that iOS reports after a failed first load) the web view is
 * reloaded too: with no page it loads its source, the home URL.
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
    if (!url || url.includes('#')) webViewController.reload();
    else webViewController.loadAgain();
  }
}
