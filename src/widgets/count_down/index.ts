export { CountDownTimeModel } from './count_down_time_model';
export {
  CountDownConsumeComponent,
  CountDownTimeModelContext,
  useCountDownTimeModel,
  type CountDownConsumeComponentProps,
} from './count_down_consume_component';
export { ZqCountDownProvider } from './zq_count_down_provider';
export { ZqCountDown, ZqCountDownProviderContext, type ZqCountDownProps } from './zq_count_down';
export { Countdown, type CountdownProps } from './countdown';
export { countdownParts } from './countdown_parts';
export { Deadline } from './deadline';
