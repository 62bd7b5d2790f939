import { useEffect, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { dragSurfaceStyle } from '@/platform/drag_surface';
import type { PageController } from './page_controller';
import { dragPosition, isHorizontalDrag, nearestPage, settlePage } from './page_physics';

export interface PageViewProps {
  controller: PageController;
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  /** Called each time the page most in view changes, during drags and moves alike. */
  onPageChanged: (page: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A horizontal carousel of full-width pages that snaps to a page. It is
 * dragged by touch (and by mouse on web) and moved by its controller; the
 * pages slide by a transform, so moves can run on the native driver.
 */
export function PageView({
  controller,
  itemCount,
  itemBuilder,
  onPageChanged,
  style,
  testID,
}: PageViewProps) {
  const window = useWindowDimensions();
  const [measuredWidth, setMeasuredWidth] = useState<number | null>(null);
  // Until laid out, the carousel is taken to span the window, as it does on this screen.
  const width = measuredWidth ?? window.width;

  // Made once per mount, for the controller given then: the driver holds the
  // drag in progress, which a re-made driver would lose.
  const [driver] = useState(() => createCarouselDriver(controller));
  useLayoutEffect(() => driver.update({ width, itemCount, onPageChanged }));
  useEffect(() => driver.start(), [driver]);

  const translateX = useMemo(
    () =>
      controller.position.interpolate({
        inputRange: [0, 1],
        outputRange: [0, -width],
        extrapolate: 'extend',
      }),
    [controller, width],
  );

  const onLayout = (event: LayoutChangeEvent) => setMeasuredWidth(event.nativeEvent.layout.width);

  const pages = [];
  for (let index = 0; index < itemCount; index++) {
    pages.push(
      <View key={index} style={[styles.page, { width }]}>
        {itemBuilder(index)}
      </View>,
    );
  }

  return (
    <View
      testID={testID}
      style={[styles.clip, dragSurfaceStyle, style]}
      onLayout={onLayout}
      {...driver.panHandlers}
    >
      <Animated.View style={[styles.track, { width: width * itemCount, transform: [{ translateX }] }]}>
        {pages}
      </Animated.View>
    </View>
  );
}

interface CarouselLayout {
  width: number;
  itemCount: number;
  onPageChanged: (page: number) => void;
}

/**
 * The carousel's behaviour outside rendering: horizontal drags move it and, on
 * release, settle it on a page; every change of the page most in view is
 * reported. Vertical moves are left to whoever else wants them.
 */
function createCarouselDriver(controller: PageController) {
  let layout: CarouselLayout = { width: 0, itemCount: 1, onPageChanged: () => undefined };
  let drag: { start: number; grantDx: number } | null = null;

  const settle = (vx: number) => {
    if (!drag) return;
    drag = null;
    const { width, itemCount } = layout;
    // The finger's speed in pages per second, in the direction the position runs.
    const velocity = width > 0 ? (-vx * 1000) / width : 0;
    void controller.settleToPage(settlePage(controller.page, vx, itemCount), velocity);
  };

  const responder = PanResponder.create({
    onMoveShouldSetPanResponder: (_event, g) => isHorizontalDrag(g.dx, g.dy),
    onPanResponderGrant: (_event, g) => {
      // A drag takes over from any move still running, from where it is.
      controller.stop();
      drag = { start: controller.page, grantDx: g.dx };
    },
    onPanResponderMove: (_event, g) => {
      const { width, itemCount } = layout;
      if (!drag || width <= 0) return;
      controller.position.setValue(dragPosition(drag.start, (g.dx - drag.grantDx) / width, itemCount));
    },
    onPanResponderRelease: (_event, g) => settle(g.vx),
    onPanResponderTerminate: (_event, g) => settle(g.vx),
    onPanResponderTerminationRequest: () => false,
  });

  return {
    panHandlers: responder.panHandlers,
    update(next: CarouselLayout) {
      layout = next;
    },
    /** Attaches to the controller and starts the page reports; returns the undoing of both. */
    start(): () => void {
      const detach = controller.attach();
      let reported = nearestPage(controller.page, layout.itemCount);
      const id = controller.position.addListener(({ value }) => {
        const page = nearestPage(value, layout.itemCount);
        if (page === reported) return;
        reported = page;
        layout.onPageChanged(page);
      });
      return () => {
        controller.position.removeListener(id);
        detach();
      };
    },
  };
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  track: { flex: 1, flexDirection: 'row' },
  page: { height: '100%' },
});
