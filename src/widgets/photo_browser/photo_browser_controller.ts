import { createContext, useContext } from 'react';
import { ChangeNotifier } from '@/provider/change_notifier';
import type { PhotoImageInfo } from './photo_page';

/** Sent after the current page changed. */
export const CURRENT_INDEX_CHANGED = 'currentIndexChanged';
/** Sent after the background opacity changed (pull-down). */
export const PULL_DOWN_SCALE_CHANGED = 'pullDownScaleChanged';

/** Moves the attached browser between its pages. */
export interface PhotoPageController {
  readonly page: number;
  jumpToPage(page: number): void;
  animateToPage(page: number): void;
}

/** What an open browser offers its controller. */
export interface AttachedBrowser {
  pop(): void;
  readonly pageController: PhotoPageController;
}

/**
 * Lets a caller close an open photo browser, move it between pages and read the sizes of the
 * pictures it loaded. A controller the caller passes outlives the browser; one the browser makes
 * itself goes with it.
 */
export class PhotoBrowserController extends ChangeNotifier {
  /** Name of the last notification. */
  name: string | null = null;
  private _browser: AttachedBrowser | null = null;
  /** Full pictures loaded so far, by page index (filled only on a caller's controller). */
  readonly imageInfos = new Map<number, PhotoImageInfo>();
  /** Thumbnails loaded so far, by page index. */
  readonly thumbImageInfos = new Map<number, PhotoImageInfo>();

  /** Closes the attached browser; nothing without one. */
  pop(): void {
    this._browser?.pop();
  }

  get pageController(): PhotoPageController | null {
    return this._browser?.pageController ?? null;
  }

  get isAttached(): boolean {
    return this._browser !== null;
  }

  notifyWithName(name: string): void {
    this.name = name;
    this.notifyListeners();
  }

  /** For the browser: attaches it, or detaches it (only when it is the attached one). */
  attach(browser: AttachedBrowser): () => void {
    this._browser = browser;
    return () => {
      if (this._browser === browser) this._browser = null;
    };
  }
}

export const PhotoBrowserContext = createContext<PhotoBrowserController | null>(null);

/** The controller of the photo browser this widget is drawn in, or null. */
export function usePhotoBrowserController(): PhotoBrowserController | null {
  return useContext(PhotoBrowserContext);
}
