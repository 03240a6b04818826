export { SwiperLifecycle, SwiperAlignment, type SwiperLifecycleProps } from './swiper_lifecycle';
export { SwiperController, SwiperState, type SwiperConfig, type PageViewHandle } from './swiper_state';
export { Curves, cubicBezier as cubic, type Curve } from '@/widgets/scroll_animation/curves';
