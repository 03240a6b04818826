export {
  Exposure,
  ScrollDetailProvider,
  useScrollNotificationPublisher,
  type ExposureProps,
  type ScrollState,
} from './exposure';
export { ExposureChannel, scrollerOf } from './exposure_channel';
