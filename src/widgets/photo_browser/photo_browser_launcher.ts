import { lateCode } from '@/platform/late_code';
import { openWithCode } from '@/widgets/late_code';
import type { PhotoBrowserProps, PushOptions } from './photo_browser';

/** The browser's view (gestures, springs, paging): a chunk of its own, fetched on the first open. */
const browserCode = lateCode(() => import('./photo_browser'));

/** The browser as pages open it. */
export const PhotoBrowser = {
  /**
   * Opens the browser over a page; resolves once it has closed, or at once when it did not open: a
   * tap while its code comes opens nothing more, code that cannot come says so.
   */
  async push(props: PhotoBrowserProps, options: PushOptions = {}): Promise<void> {
    const closed = await openWithCode(browserCode, options.pageId ?? null, (view) =>
      view.PhotoBrowser.push(props, options),
    );
    await closed;
  },
};
