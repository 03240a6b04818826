export {
  SwiperIndicator,
  RectangleSwiperIndicator,
  CircleSwiperIndicator,
  NumberSwiperIndicator,
  ScrollRangeSwiperIndicator,
  type DotIndicatorOptions,
  type Insets,
} from './swiper_indicator';
