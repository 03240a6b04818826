export {
  LoadingContainer,
  LoadingSpinner,
  LoadingStatus,
  DEFAULT_EMPTY_TEXT,
  skeletonLoadingView,
  type LoadingContainerProps,
} from './loading_container';
export { lazyPart, type LazyPart, type LazyPartFaces } from './lazy_part';
