import { LogUtil } from '@/utils/log_util';
import type { PhotoBrowserProps, PushOptions } from './photo_browser';

/**
 * The browser as pages open it. Its view (gestures, springs, paging) is a chunk of its own, fetched on
 * the first open, so a page that only may show it does not carry it in its first load.
 */
export const PhotoBrowser = {
  /** Opens the browser over a page; resolves once it has closed (or at once when its code cannot load). */
  async push(props: PhotoBrowserProps, options: PushOptions = {}): Promise<void> {
    let view: typeof import('./photo_browser');
    try {
      view = await import('./photo_browser');
    } catch (error) {
      LogUtil.e(`photo browser: ${String(error)}`);
      return;
    }
    return view.PhotoBrowser.push(props, options);
  },
};
