import { createContext, useContext } from 'react';

/** The two screen units every screen sizes itself in, in logical pixels. */
export interface ScreenMetrics {
  /** One hundredth of the longer side of the window. */
  textUnit: number;
  /** One hundredth of the shorter side of the window. */
  imageUnit: number;
}

/**
 * The units for a window: sides are taken as when the device is held upright
 * (a square counts as portrait), so turning the device does not change them.
 */
export function computeMetrics(width: number, height: number): ScreenMetrics {
  const landscape = width > height;
  const portraitWidth = landscape ? height : width;
  const portraitHeight = landscape ? width : height;
  return { textUnit: portraitHeight / 100, imageUnit: portraitWidth / 100 };
}

/**
 * Process-wide values, for code outside the element tree. The shell sets them
 * as it commits a new window size, before the frame is painted; screens take
 * the units from `useMetrics`, which already holds them at their first render.
 */
export let textUnit = 0;
export let imageUnit = 0;

export function applyMetrics(metrics: ScreenMetrics): void {
  textUnit = metrics.textUnit;
  imageUnit = metrics.imageUnit;
}

const MetricsContext = createContext<ScreenMetrics | null>(null);

/** Carries the current units to screens, so they re-render when the window changes. */
export const MetricsProvider = MetricsContext.Provider;

/** The screen units; screens re-render when they change. */
export function useMetrics(): ScreenMetrics {
  const metrics = useContext(MetricsContext);
  if (!metrics) throw new Error('useMetrics must be used beneath MyApp');
  return metrics;
}
