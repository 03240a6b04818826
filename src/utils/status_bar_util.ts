import { statusBarStyles } from '@/widgets/bar/status_bar';

/** A system overlay style: the colour of the status-bar and navigation-bar icons over a transparent status bar. */
export interface SystemUiOverlayStyle {
  statusBarIcons: 'dark' | 'light';
  navigationBarIcons: 'dark' | 'light';
  /** Always transparent: the page draws under the status bar. */
  statusBarColor: 0x00000000;
  /** The system never darkens the status bar for contrast. */
  statusBarContrastEnforced: false;
}

/** Dark status-bar content with dark navigation-bar icons, for tabs on a light ground. */
export const kTabContentDarkStatusBar: SystemUiOverlayStyle = Object.freeze({
  statusBarIcons: 'dark',
  navigationBarIcons: 'dark',
  statusBarColor: 0x00000000,
  statusBarContrastEnforced: false,
});

/** Light status-bar content over a picture that runs under the status bar. */
export const kTabImmersiveLightStatusBar: SystemUiOverlayStyle = Object.freeze({
  statusBarIcons: 'light',
  navigationBarIcons: 'dark',
  statusBarColor: 0x00000000,
  statusBarContrastEnforced: false,
});

/** The mall goods pages (white bars): the dark-content style. */
export const kEcommerceWhiteStatusBar: SystemUiOverlayStyle = kTabContentDarkStatusBar;

/**
 * Where an overlay style goes: to the host (the status-bar message, sent when the style changes)
 * and onto the document ("data-status-bar"), as the bars write theirs.
 */
export const StatusBarUtil = {
  apply: (style: SystemUiOverlayStyle): void => {
    statusBarStyles.apply(style.statusBarIcons);
    if (typeof document === 'undefined') return;
    document.documentElement.dataset.statusBar = style.statusBarIcons;
  },
};

/**
 * Applies a style now and once more after the next frame (a page shown during a transition may be
 * drawn over by the bar of the page it leaves). Returns a cancel for the second.
 */
function applyStatusBar(style: SystemUiOverlayStyle): () => void {
  StatusBarUtil.apply(style);
  if (typeof requestAnimationFrame !== 'function') return () => undefined;
  const frame = requestAnimationFrame(() => StatusBarUtil.apply(style));
  return () => cancelAnimationFrame(frame);
}

/** Applies the dark-content style now and after the next frame; returns a cancel for the second. */
export function applyTabContentDarkStatusBar(): () => void {
  return applyStatusBar(kTabContentDarkStatusBar);
}

/** Applies the immersive light style now and after the next frame; returns a cancel for the second. */
export function applyTabImmersiveLightStatusBar(): () => void {
  return applyStatusBar(kTabImmersiveLightStatusBar);
}

/** Applies the mall goods pages' style now and after the next frame; returns a cancel for the second. */
export function applyEcommerceWhiteStatusBar(): () => void {
  return applyStatusBar(kEcommerceWhiteStatusBar);
}
