export { PhotoBrowser } from './photo_browser_launcher';
export { heroTagAttrs } from './hero_tag';
export type { CustomChild, DisplayType, PhotoBrowserProps, PushOptions, RouteType } from './photo_browser';
export {
  CURRENT_INDEX_CHANGED,
  PULL_DOWN_SCALE_CHANGED,
  PhotoBrowserController,
  usePhotoBrowserController,
  type PhotoPageController,
} from './photo_browser_controller';
export type { PhotoImageInfo } from './photo_page';
export { PULL_DOWN_POP_CONFIG, type PullDownPopStatus } from './photo_gesture_math';
export { PhotoBrowserBackButton, PhotoBrowserShareButton } from './photo_browser_buttons';
export { LoadingRing as PhotoLoadingRing, type LoadProgress } from './photo_loading_ring';
export { PhotoLoadFailed } from './photo_load_failed';
