import { decideBack } from './back_navigation';
import type { WebViewController } from './web_view_controller';

function controller(canGoBack: () => Promise<boolean>) {
  const goBack = jest.fn();
  const value: WebViewController = {
    reload: jest.fn(),
    getUrl: async () => undefined,
    loadUrl: jest.fn(),
    loadAgain: jest.fn(),
    canGoBack,
    goBack,
  };
  return { value, goBack };
}

describe('decideBack', () => {
  it.each([
    ['with web history', async () => true, { answer: false, wentBack: 1, dialogs: 0 }],
    ['without web history', async () => false, { answer: true, wentBack: 0, dialogs: 1 }],
  ])('%s', async (_name, canGoBack, expected) => {
    const { value, goBack } = controller(canGoBack);
    const openExitDialog = jest.fn();
    const answer = await decideBack(value, openExitDialog);
    expect({ answer, wentBack: goBack.mock.calls.length, dialogs: openExitDialog.mock.calls.length }).toEqual(
      expected,
    );
  });

  it('opens the exit dialog before the web view exists', async () => {
    const openExitDialog = jest.fn();
    await expect(decideBack(undefined, openExitDialog)).resolves.toBe(true);
    expect(openExitDialog).toHaveBeenCalledTimes(1);
  });

  it('fails with a failing history query, opening and navigating nothing', async () => {
    const failure = new Error('history unavailable');
    const { value, goBack } = controller(() => Promise.reject(failure));
    const openExitDialog = jest.fn();
    await expect(decideBack(value, openExitDialog)).rejects.toBe(failure);
    expect(goBack).not.toHaveBeenCalled();
    expect(openExitDialog).not.toHaveBeenCalled();
  });
});
