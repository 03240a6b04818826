/** A system overlay style: the colour of the status-bar and navigation-bar icons. */
export interface SystemUiOverlayStyle {
  statusBarIcons: 'dark' | 'light';
  navigationBarIcons: 'dark' | 'light';
}

/** Dark status-bar content with dark navigation-bar icons, for tabs on a light ground. */
export const kTabContentDarkStatusBar: SystemUiOverlayStyle = Object.freeze({
  statusBarIcons: 'dark',
  navigationBarIcons: 'dark',
});

/**
 * Where an overlay style goes. Until the host is told, the style is written on the document as the
 * bars write theirs ("data-status-bar").
 */
export const StatusBarUtil = {
  apply: (style: SystemUiOverlayStyle): void => {
    if (typeof document === 'undefined') return;
    document.documentElement.dataset.statusBar = style.statusBarIcons;
  },
};

/**
 * Applies the dark-content style now and once more after the next frame (a page shown during a
 * transition may be drawn over by the bar of the page it leaves). Returns a cancel for the second.
 */
export function applyTabContentDarkStatusBar(): () => void {
  StatusBarUtil.apply(kTabContentDarkStatusBar);
  if (typeof requestAnimationFrame !== 'function') return () => undefined;
  const frame = requestAnimationFrame(() => StatusBarUtil.apply(kTabContentDarkStatusBar));
  return () => cancelAnimationFrame(frame);
}

/** Light status-bar content over a picture that runs under the status bar. */
export const kTabImmersiveLightStatusBar: SystemUiOverlayStyle = Object.freeze({
  statusBarIcons: 'light',
  navigationBarIcons: 'dark',
});

/** Applies the immersive light style now and once more after the next frame; returns a cancel for the second. */
export function applyTabImmersiveLightStatusBar(): () => void {
  StatusBarUtil.apply(kTabImmersiveLightStatusBar);
  if (typeof requestAnimationFrame !== 'function') return () => undefined;
  const frame = requestAnimationFrame(() => StatusBarUtil.apply(kTabImmersiveLightStatusBar));
  return () => cancelAnimationFrame(frame);
}
