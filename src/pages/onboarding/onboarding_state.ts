import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Easing } from 'react-native';

import { INTRO_KEY } from '@/navigation/intro_key';
import { HOME_ROUTE, type ONBOARDING_ROUTE, type RootStackParamList } from '@/navigation/routes';
import { appConsole } from '@/platform/console';
import { obtainPreferences, type PreferenceStore } from '@/platform/preferences';
import { bannerLine } from '@/utils/banner_line';
import { CheckInternet, connectionStatusText } from '@/widget/checkinternet';
import { introImages, introTexts, introTitles, LAST_PAGE } from './intro_content';
import { usePageController, type PageController, type PageMove } from './page_controller';

/** What the onboarding needs of its screen's navigation. */
export type OnBoardingNavigation = Pick<
  NativeStackNavigationProp<RootStackParamList, typeof ONBOARDING_ROUTE>,
  'push' | 'isFocused'
>;

/** Every control-driven page move: 400 ms on the standard ease-in-out curve. */
export const PAGE_MOVE: PageMove = { duration: 400, easing: Easing.bezier(0.42, 0, 0.58, 1) };

/** Where the next control goes from a page: the following page, or the end of the onboarding. */
export function nextTapTarget(currentPage: number): number | 'end' {
  return currentPage === LAST_PAGE ? 'end' : currentPage + 1;
}

/** Where the previous control goes from a page; null on the first page, where it does nothing. */
export function prevTapTarget(currentPage: number): number | null {
  return currentPage === 0 ? null : currentPage - 1;
}

/** Persists that the onboarding was seen, so later starts open the home screen. */
export async function saveShareInfo(
  obtain: () => Promise<PreferenceStore> = obtainPreferences,
): Promise<void> {
  const store = await obtain();
  // The store's answer is not looked at: a failed write only means the onboarding shows again.
  await store.setBool(INTRO_KEY, true);
}

export interface OnBoardingPageState {
  /** Page whose title, description and indicator dot are shown. */
  currentIndex: number;
  /** Status text of the connection kind; "none" until the query at the finish answers. */
  connectionStatus: string;
  pageController: PageController;
  /** Page the previous and next controls act on; always equal to currentIndex. */
  currentPage: number;
  introImages: readonly string[];
  introTitles: readonly string[];
  introTexts: readonly string[];
  /** The carousel's report that the page most in view changed. */
  onPageChanged(page: number): void;
  onNextTap(): void;
  onPrevTap(): void;
  _onIntroEnd(navigation: OnBoardingNavigation): void;
}

/**
 * The onboarding screen's state. The current page is written only by the
 * carousel's page-changed report, so the texts, the dots and the controls
 * follow the carousel however it moves.
 */
export function useOnBoardingPageState(navigation: OnBoardingNavigation): OnBoardingPageState {
  const [page, setPage] = useState({ currentIndex: 0, currentPage: 0 });
  const [connectionStatus, setConnectionStatus] = useState(() => connectionStatusText('none'));
  const pageController = usePageController(0);

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    appConsole.debugPrint(bannerLine());
  }, []);

  const _onIntroEnd = (nav: OnBoardingNavigation) => {
    // A second tap while the home screen is already opening must not open it twice.
    if (!nav.isFocused()) return;
    CheckInternet.initConnectivity().then(
      (status) => {
        setConnectionStatus(status);
        appConsole.debugPrint(status);
      },
      (error: unknown) => console.warn('The connection type query failed', error),
    );
    saveShareInfo().catch((error: unknown) => console.warn('Saving the onboarding flag failed', error));
    nav.push(HOME_ROUTE, { connectionStatus });
  };

  return {
    ...page,
    connectionStatus,
    pageController,
    introImages,
    introTitles,
    introTexts,
    onPageChanged(next) {
      setPage({ currentPage: next, currentIndex: next });
    },
    onNextTap() {
      const target = nextTapTarget(page.currentPage);
      if (target === 'end') _onIntroEnd(navigation);
      else void pageController.animateToPage(target, PAGE_MOVE);
    },
    onPrevTap() {
      const target = prevTapTarget(page.currentPage);
      if (target !== null && pageController.hasClients) void pageController.animateToPage(target, PAGE_MOVE);
    },
    _onIntroEnd,
  };
}
