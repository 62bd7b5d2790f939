import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { MetricsProvider } from '@/main/metrics';
import { appConsole } from '@/platform/console';
import * as nativeDriver from '@/platform/native_driver';
import { CheckInternet } from '@/widget/checkinternet';
import { OnBoardingPage } from './onboarding_page';

const PAGES = [
  ['Stable & Profitable', 'Our Company is 100% profititable and stable.'],
  ['Instant Withdraw', 'Withdrawal Speed: Up to 4 hours'],
  ['Referral Program', 'Get extreme profits from our referral program.'],
] as const;

function renderOnboarding() {
  const navigation = { push: jest.fn(), isFocused: jest.fn(() => true) };
  render(
    <MetricsProvider value={{ textUnit: 6.4, imageUnit: 3.6 }}>
      <OnBoardingPage
        navigation={navigation as never}
        route={{ key: 'o', name: '/onBoardingPage' } as never}
      />
    </MetricsProvider>,
  );
  return { navigation };
}

/** The page whose texts, dot and previous control the screen shows, checking they agree. */
function shownPage(): number {
  const page = PAGES.findIndex(([title]) => screen.queryByText(title) !== null);
  expect(screen.getByText(PAGES[page]![1])).toBeTruthy();
  const filled = [0, 1, 2].filter(
    (i) =>
      StyleSheet.flatten(screen.getByTestId(`onboarding-indicator-dot-${i}`).props.style).borderWidth === 0,
  );
  expect(filled).toEqual([page]);
  expect(screen.queryByTestId('onboarding-prev-image') !== null).toBe(page !== 0);
  return page;
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

beforeEach(() => {
  jest.spyOn(appConsole, 'debugPrint').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('OnBoardingPage', () => {
  it('first shows page 0: its texts, the first dot filled, the previous control empty, the next control with its image', () => {
    renderOnboarding();
    expect(shownPage()).toBe(0);
    const dot = (i: number) =>
      StyleSheet.flatten(screen.getByTestId(`onboarding-indicator-dot-${i}`).props.style);
    expect(dot(0)).toMatchObject({
      width: 6.4,
      height: 6.4,
      borderRadius: 6.4,
      margin: 3.6,
      backgroundColor: '#FFFFFF',
    });
    expect(dot(1)).toMatchObject({ borderWidth: 1, borderColor: '#FFFFFF', backgroundColor: 'transparent' });
    expect(screen.getByTestId('onboarding-next-image')).toBeTruthy();
  });

  describe('with animations stepping in JavaScript', () => {
    beforeEach(() => {
      jest.spyOn(nativeDriver, 'nativeDriverAvailable').mockReturnValue(false);
      jest.useFakeTimers();
    });

    it('next moves one page in 400 ms, the screen following about half-way', () => {
      renderOnboarding();
      press('onboarding-next');
      advance(150);
      expect(shownPage()).toBe(0);
      advance(100);
      expect(shownPage()).toBe(1);
      advance(300);
      expect(shownPage()).toBe(1);
    });

    it('a second next before the page report still ends one page on', () => {
      renderOnboarding();
      press('onboarding-next');
      advance(100);
      press('onboarding-next');
      advance(1000);
      expect(shownPage()).toBe(1);
    });

    it('previous on page 0 neither moves nor reports', () => {
      const timing = jest.spyOn(Animated, 'timing');
      renderOnboarding();
      press('onboarding-prev');
      advance(1000);
      expect(timing).not.toHaveBeenCalled();
      expect(shownPage()).toBe(0);
    });

    it('previous goes back one page in 400 ms', () => {
      renderOnboarding();
      press('onboarding-next');
      advance(500);
      press('onboarding-next');
      advance(500);
      expect(shownPage()).toBe(2);
      press('onboarding-prev');
      advance(150);
      expect(shownPage()).toBe(2);
      advance(300);
      expect(shownPage()).toBe(1);
    });

    it('next on the last page opens the home screen and leaves the carousel where it is', async () => {
      jest.spyOn(CheckInternet, 'initConnectivity').mockResolvedValue('wifi');
      const { navigation } = renderOnboarding();
      press('onboarding-next');
      advance(500);
      press('onboarding-next');
      advance(500);
      const timing = jest.spyOn(Animated, 'timing');
      press('onboarding-next');
      await act(async () => undefined);
      advance(500);
      expect(navigation.push).toHaveBeenCalledWith('/homePage', { connectionStatus: 'none' });
      expect(timing).not.toHaveBeenCalled();
      expect(shownPage()).toBe(2);
    });
  });

  it('runs control moves on the native driver, over 400 ms on the ease-in-out curve', () => {
    const timing = jest.spyOn(Animated, 'timing');
    renderOnboarding();
    press('onboarding-next');
    expect(timing).toHaveBeenCalledTimes(1);
    const config = timing.mock.calls[0]![1] as Animated.TimingAnimationConfig;
    expect(config).toMatchObject({ toValue: 1, duration: 400, useNativeDriver: true });
    // Points of the cubic Bezier (0.42, 0) (0.58, 1).
    for (const [x, y] of [
      [0.25, 0.1292],
      [0.5, 0.5],
      [0.75, 0.8708],
    ]) {
      expect(config.easing!(x!)).toBeCloseTo(y!, 3);
    }
  });

  it('fits each picture, whole and in its shape, to the room above the panel, and takes its height back when there is room again', () => {
    renderOnboarding();
    const pictures = () =>
      screen.getAllByTestId('onboarding-picture').map((p) => StyleSheet.flatten(p.props.style));
    const rooms = screen.getAllByTestId('onboarding-picture-room');
    const wanted = 6.4 * 30;
    const [first] = pictures();
    expect(first!.height).toBe(wanted);
    const shape = first!.width / first!.height;
    const layout = (height: number) =>
      act(() => {
        for (const room of rooms)
          fireEvent(room, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 844, height } } });
      });

    // A phone on its side: 80 points above the panel.
    layout(80);
    for (const picture of pictures()) {
      expect(picture.height).toBe(80);
      expect(picture.width / picture.height).toBeCloseTo(shape, 10);
    }
    // Upright again, with more room than the picture needs.
    layout(500);
    for (const picture of pictures()) expect(picture.height).toBe(wanted);
  });
});
