import type { WebViewController } from './web_view_controller';

/**
 * Decides a back request: one page back in the web view when it has history
 * (answer false: stay), else the exit dialog (answer true: leave allowed; the
 * dialog is then on top, so nothing is left). A failing history query fails
 * the decision, and nothing is opened or navigated.
 */
export async function decideBack(
  webViewController: WebViewController | undefined,
  openExitDialog: () => void,
): Promise<boolean> {
  if (webViewController && (await webViewController.canGoBack())) {
    webViewController.goBack();
    return false;
  }
  openExitDialog();
  return true;
}
