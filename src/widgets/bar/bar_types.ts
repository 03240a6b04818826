import type { StatusBarStyle } from '@/platform/host/protocol';
import { cssColor } from '@/styles';

/** The leading item of a bar. */
export const AppBarBackType = {
  /** A plain back arrow. */
  back: 'back',
  /** A circular back button picture. */
  circleBack: 'circleBack',
  /** No leading item. */
  none: 'none',
} as const;
export type AppBarBackType = (typeof AppBarBackType)[keyof typeof AppBarBackType];

/**
 * Brightness of what lies under the status bar: 'light' asks the host for dark status-bar icons,
 * 'dark' for light ones.
 */
export type Brightness = 'light' | 'dark';

/** The status-bar style a bar asks the host for (also written on the bar's `data-status-bar`). */
export function statusBarIcons(brightness: Brightness): StatusBarStyle {
  return brightness === 'dark' ? 'light' : 'dark';
}

/** Asked before the back button leaves the page; only true lets it go. */
export type WillPopCallback = () => boolean | Promise<boolean>;

export const BLACK = 0xff000000;
export const WHITE = 0xffffffff;
export const TITLE_COLOR = 0xff222222;

/** `color` with its alpha replaced by `opacity` (0 … 1). */
export function withOpacity(color: number, opacity: number): number {
  const alpha = Math.round(Math.min(Math.max(opacity, 0), 1) * 255);
  return (((alpha << 24) | (color & 0xffffff)) >>> 0) as number;
}

export function css(color: number): string {
  return cssColor(color);
}

/** A scroll ratio as the bars take it: NaN is 0, then clamped to 0 … 1. */
export function clampRatio(ratio: number): number {
  if (Number.isNaN(ratio)) return 0;
  return Math.min(Math.max(ratio, 0), 1);
}
