export {
  LoadingContainer,
  LoadingStatus,
  DEFAULT_EMPTY_TEXT,
  skeletonLoadingView,
  type LoadingContainerProps,
} from './loading_container';
export { LoadingSpinner } from './loading_spinner';
