/**
 * Screen and bar measures in CSS pixels. The window's width and height are the layout viewport
 * (`innerWidth`/`innerHeight`); insets come from `env(safe-area-inset-*)`, which is 0 in a desktop
 * browser, hence the fallbacks (24 for the status bar, 10 for the bottom).
 *
 * `kAppBarHeight`, `kTabBarHeight` and `kRatio` are fixed at their first call; the others are read
 * at each call.
 */

/** Design width the layouts are drawn against. */
const DESIGN_WIDTH = 375;

let probe: HTMLElement | null = null;

function insetProbe(): HTMLElement | null {
  if (typeof document === 'undefined' || !document.body) return null;
  if (probe?.isConnected) return probe;
  probe = document.createElement('div');
  probe.setAttribute('aria-hidden', 'true');
  probe.style.cssText =
    'position:fixed;left:0;top:0;width:0;height:0;visibility:hidden;pointer-events:none;' +
    'padding-top:env(safe-area-inset-top,0px);padding-bottom:env(safe-area-inset-bottom,0px)';
  document.body.appendChild(probe);
  return probe;
}

const PIXELS = /^(\d+(?:\.\d+)?)px$/;

function pixels(text: string): number {
  const m = PIXELS.exec(text.trim());
  return m ? Number(m[1]) : 0;
}

/** The safe-area insets the browser reports (0 where it reports none). */
export function safeAreaInsets(): { top: number; bottom: number } {
  const el = insetProbe();
  if (!el) return { top: 0, bottom: 0 };
  const style = getComputedStyle(el);
  return { top: pixels(style.paddingTop), bottom: pixels(style.paddingBottom) };
}

function viewport(): { width: number; height: number } {
  if (typeof window === 'undefined') return { width: 0, height: 0 };
  return { width: window.innerWidth, height: window.innerHeight };
}

function once<T>(compute: () => T): () => T {
  let done = false;
  let value: T;
  return () => {
    if (!done) {
      value = compute();
      done = true;
    }
    return value;
  };
}

export const kScreenWidth = (): number => viewport().width;
export const kScreenHeight = (): number => viewport().height;
/** Top inset; 24 when the window reports none. */
export const kStatusBarHeight = (): number => safeAreaInsets().top || 24;
/** Bottom inset; 10 when the window reports none. */
export const kSafeBottomHeight = (): number => safeAreaInsets().bottom || 10;
/** 44 + `kStatusBarHeight`, fixed at first use. */
export const kAppBarHeight = once(() => 44 + kStatusBarHeight());
/** 49 + `kSafeBottomHeight`, fixed at first use. */
export const kTabBarHeight = once(() => 49 + kSafeBottomHeight());
/** Layout scale against the design width of 375, fixed at first use. */
export const kRatio = once(() => kScreenWidth() / DESIGN_WIDTH);

// The forms read at each layout pass. They differ from the k-forms only in their fallbacks: the
// bottom inset has none, the app bar height falls back to 68 (24 + 44).
export const screenWidth = (): number => viewport().width;
export const screenHeight = (): number => viewport().height;
export const statusBarHeight = (): number => safeAreaInsets().top || 24;
export const safeBottomHeight = (): number => safeAreaInsets().bottom;
export const appBarHeight = (): number => (safeAreaInsets().top || 24) + 44;
