import { useState } from 'react';
import { Animated, type EasingFunction } from 'react-native';

import { nativeDriverAvailable } from '@/platform/native_driver';

/** How a requested move runs. */
export interface PageMove {
  duration: number;
  easing: EasingFunction;
}

/**
 * Drives and observes a carousel. It owns the carousel's position, so the
 * position survives the carousel being rebuilt.
 */
export interface PageController {
  /** Whether a carousel is using this controller now. */
  readonly hasClients: boolean;
  /** The current position in pages; fractional during a move. */
  readonly page: number;
  /**
   * Moves from wherever the carousel is to a page, replacing any move still
   * running. Resolves when the move ends, with false when it was cut short.
   * Without a carousel it does nothing and resolves false.
   */
  animateToPage(page: number, move: PageMove): Promise<boolean>;
  /** The position the carousel draws from. */
  readonly position: Animated.Value;
  /** Called by a carousel as it starts using the controller; returns its release. */
  attach(): () => void;
  /** Ends any running move where it is. */
  stop(): void;
  /** Lets a released drag settle on a page, carrying on at the finger's speed (pages per second). */
  settleToPage(page: number, velocity: number): Promise<boolean>;
}

// Close to critical damping, so a released drag settles without bouncing.
const SETTLE_SPRING = { mass: 0.5, stiffness: 100, damping: 15.6 };

/** Makes a controller standing at a page. */
export function createPageController(initialPage = 0): PageController {
  const useNativeDriver = nativeDriverAvailable();
  // A native value reports every frame of a native move to its listeners.
  const position = new Animated.Value(initialPage, { useNativeDriver });
  let latest = initialPage;
  position.addListener(({ value }) => {
    latest = value;
  });
  let clients = 0;

  const run = (animation: Animated.CompositeAnimation) =>
    new Promise<boolean>((resolve) => animation.start(({ finished }) => resolve(finished)));

  return {
    get hasClients() {
      return clients > 0;
    },
    get page() {
      return latest;
    },
    position,
    animateToPage(page, { duration, easing }) {
      if (clients === 0) return Promise.resolve(false);
      return run(Animated.timing(position, { toValue: page, duration, easing, useNativeDriver }));
    },
    settleToPage(page, velocity) {
      return run(
        Animated.spring(position, {
          toValue: page,
          velocity,
          overshootClamping: true,
          useNativeDriver,
          ...SETTLE_SPRING,
        }),
      );
    },
    stop() {
      position.stopAnimation();
    },
    attach() {
      clients += 1;
      let attached = true;
      return () => {
        if (attached) clients -= 1;
        attached = false;
      };
    },
  };
}

/** A controller that lives as long as the component that made it. */
export function usePageController(initialPage = 0): PageController {
  const [controller] = useState(() => createPageController(initialPage));
  return controller;
}
