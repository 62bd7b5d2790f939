import { act, render, screen } from '@testing-library/react-native';
import { StrictMode, type ReactElement } from 'react';
import { Text, type GestureResponderEvent, type GestureResponderHandlers } from 'react-native';

import * as nativeDriver from '@/platform/native_driver';
import { createPageController, type PageController } from './page_controller';
import { PageView } from './page_view';

const WIDTH = 360;
const FRAME_MS = 16;

/**
 * One finger on the carousel, delivered as React Native's responder system
 * delivers it (Libraries/Renderer/implementations/ReactFabric-dev.js):
 * `ResponderTouchHistoryStore.recordTouchTrack` updates the touch history
 * before any handler runs; a touch start asks the start-should-set handlers,
 * capture phase first; a move asks the move-should-set handlers while nobody
 * holds the touch, then grants it and hands the same move to
 * `onResponderMove`; once the carousel holds it, later moves go straight to
 * `onResponderMove` (the negotiation skips the responder itself); a lift ends
 * with `onResponderEnd`, then `onResponderRelease`. The carousel has no
 * parents with handlers here, so no one else takes part.
 */
function finger(carousel: () => GestureResponderHandlers, start: { x: number; y: number }) {
  const record = {
    touchActive: true,
    startPageX: start.x,
    startPageY: start.y,
    startTimeStamp: 1000,
    currentPageX: start.x,
    currentPageY: start.y,
    currentTimeStamp: 1000,
    previousPageX: start.x,
    previousPageY: start.y,
    previousTimeStamp: 1000,
  };
  const touchHistory = {
    touchBank: [record],
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: 1000,
  };
  let responder = false;
  let now = 1000;

  const event = (active: boolean) => {
    const touch = {
      identifier: 0,
      pageX: record.currentPageX,
      pageY: record.currentPageY,
      locationX: record.currentPageX,
      locationY: record.currentPageY,
      timestamp: now,
    };
    return {
      nativeEvent: { ...touch, touches: active ? [touch] : [], changedTouches: [touch] },
      touchHistory,
    } as unknown as GestureResponderEvent;
  };

  // recordTouchMove and recordTouchEnd: the previous sample moves back one.
  const track = (x: number, y: number, elapsed: number, active: boolean) => {
    now += elapsed;
    Object.assign(record, {
      touchActive: active,
      previousPageX: record.currentPageX,
      previousPageY: record.currentPageY,
      previousTimeStamp: record.currentTimeStamp,
      currentPageX: x,
      currentPageY: y,
      currentTimeStamp: now,
    });
    touchHistory.mostRecentTimeStamp = now;
    touchHistory.numberActiveTouches = active ? 1 : 0;
  };

  act(() => {
    const down = event(true);
    carousel().onStartShouldSetResponderCapture?.(down);
    if (carousel().onStartShouldSetResponder?.(down)) {
      responder = true;
      carousel().onResponderGrant?.(down);
      carousel().onResponderStart?.(down);
    }
  });

  return {
    move(x: number, y = start.y, elapsed = FRAME_MS) {
      act(() => {
        track(x, y, elapsed, true);
        const moved = event(true);
        if (!responder) {
          const wanted =
            carousel().onMoveShouldSetResponderCapture?.(moved) ||
            carousel().onMoveShouldSetResponder?.(moved);
          if (!wanted) return;
          responder = true;
          carousel().onResponderGrant?.(moved);
        }
        carousel().onResponderMove?.(moved);
      });
    },
    lift(elapsed = FRAME_MS) {
      act(() => {
        track(record.currentPageX, record.currentPageY, elapsed, false);
        const up = event(false);
        if (!responder) return;
        carousel().onResponderEnd?.(up);
        carousel().onResponderRelease?.(up);
      });
    },
    get isResponder() {
      return responder;
    },
  };
}

function renderCarousel(controller: PageController, onPageChanged: jest.Mock, wrap = (e: ReactElement) => e) {
  const carousel = (report = onPageChanged) => (
    <PageView
      testID="carousel"
      controller={controller}
      itemCount={3}
      itemBuilder={(index) => <Text>page {index}</Text>}
      onPageChanged={report}
    />
  );
  const view = render(wrap(carousel()));
  // Called directly: the testing library's fireEvent holds back every event,
  // layout included, from a view whose responder handlers answer false.
  const layout = { nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 640 } } };
  act(() => screen.getByTestId('carousel').props.onLayout(layout));
  const handlers = () => screen.getByTestId('carousel').props as GestureResponderHandlers;
  return { handlers, rerender: (report: jest.Mock) => view.rerender(wrap(carousel(report))) };
}

/** Moves the finger from `fromX` by `dx` in even steps, one per frame. */
function drag(touch: ReturnType<typeof finger>, fromX: number, dx: number, steps: number) {
  for (let i = 1; i <= steps; i++) touch.move(fromX + (dx * i) / steps);
}

const settle = () => act(() => jest.advanceTimersByTime(3000));

beforeEach(() => {
  // Springs step on JavaScript timers, which the test drives.
  jest.spyOn(nativeDriver, 'nativeDriverAvailable').mockReturnValue(false);
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a drag on the carousel', () => {
  it.each([
    // A slow drag past half a page, held still before the lift, settles on the nearest page.
    { name: 'a slow drag past half a page', dx: -200, steps: 20, holdMs: 200 },
    // A short quick flick goes on to the next page.
    { name: 'a quick flick of 60 px', dx: -60, steps: 3, holdMs: 0 },
  ])('$name lands exactly one page on and reports once', ({ dx, steps, holdMs }) => {
    const controller = createPageController(0);
    const onPageChanged = jest.fn();
    const { handlers } = renderCarousel(controller, onPageChanged);

    const touch = finger(handlers, { x: 300, y: 320 });
    drag(touch, 300, dx, steps);
    expect(touch.isResponder).toBe(true);
    if (holdMs > 0) touch.move(300 + dx, 320, holdMs);
    touch.lift();
    settle();

    expect(controller.page).toBe(1);
    expect(onPageChanged.mock.calls).toEqual([[1]]);
  });

  it('leaves a vertical move to others and stays on its page', () => {
    const controller = createPageController(0);
    const onPageChanged = jest.fn();
    const { handlers } = renderCarousel(controller, onPageChanged);

    const touch = finger(handlers, { x: 300, y: 320 });
    for (let i = 1; i <= 10; i++) touch.move(300 - 2 * i, 320 - 20 * i);
    touch.lift();
    settle();

    expect(touch.isResponder).toBe(false);
    expect(controller.page).toBe(0);
    expect(onPageChanged).not.toHaveBeenCalled();
  });

  it('carries on through a re-render mid-drag and reports to the newest handler', () => {
    const controller = createPageController(0);
    const first = jest.fn();
    const second = jest.fn();
    const { handlers, rerender } = renderCarousel(controller, first);

    const touch = finger(handlers, { x: 300, y: 320 });
    drag(touch, 300, -100, 10);
    rerender(second);
    drag(touch, 200, -100, 10);
    touch.move(100, 320, 200);
    touch.lift();
    settle();

    expect(controller.page).toBe(1);
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls).toEqual([[1]]);
  });

  it('under StrictMode, a flick still moves one page and reports once', () => {
    const controller = createPageController(0);
    const onPageChanged = jest.fn();
    const { handlers } = renderCarousel(controller, onPageChanged, (e) => <StrictMode>{e}</StrictMode>);

    const touch = finger(handlers, { x: 300, y: 320 });
    drag(touch, 300, -60, 3);
    touch.lift();
    settle();

    expect(controller.page).toBe(1);
    expect(onPageChanged.mock.calls).toEqual([[1]]);
  });
});
