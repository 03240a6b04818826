// The banner's picture browser: its buttons, page code and controller, fetched on the first open.
import type { RefObject } from 'react';
import { kStatusBarHeight } from '@/constant/screen';
import {
  PhotoBrowser,
  PhotoBrowserBackButton,
  PhotoBrowserController,
  PhotoBrowserShareButton,
  PhotoLoadFailed,
} from '@/widgets/photo_browser';
import styles from './goods_detail_banner.module.css';

export interface BannerBrowserArgs {
  pageId: string | null;
  headImgs: readonly string[];
  index: number;
  /** The banner's controller, made here on the first open and disposed by the banner. */
  controller: RefObject<PhotoBrowserController | null>;
  canShare: () => boolean;
  onShare: () => void;
  onPageChanged: (index: number) => void;
}

/** Opens the browser over the banner's pictures at `index`. */
export function openBannerBrowser(args: BannerBrowserArgs): void {
  const { headImgs } = args;
  const browser = (args.controller.current ??= new PhotoBrowserController());
  void PhotoBrowser.push(
    {
      itemCount: headImgs.length,
      initialIndex: args.index,
      imageUrlBuilder: (i) => headImgs[i],
      thumbImageUrlBuilder: (i) => headImgs[i],
      heroTagBuilder: (i) => headImgs[i],
      controller: browser,
      routeType: 'normal',
      loadFailedChild: <PhotoLoadFailed />,
      pageCodeBuild: (current, total) => (
        <div
          className={styles.pageCode}
          style={{ top: kStatusBarHeight() + 10 }}
          data-testid="banner-page-code"
        >
          {`${current}/${total}`}
        </div>
      ),
      positions: () => [
        <PhotoBrowserBackButton key="close" onTap={() => browser.pop()} />,
        ...(args.canShare() ? [<PhotoBrowserShareButton key="share" onTap={args.onShare} />] : []),
      ],
      onPageChanged: args.onPageChanged,
    },
    { pageId: args.pageId },
  );
}
