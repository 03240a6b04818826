export { AppBarBackType, clampRatio, withOpacity, type Brightness, type WillPopCallback } from './bar_types';
export { AppBarBack, BackArrowIcon, useBackAction, type AppBarBackProps } from './app_bar_back';
export { MyAppBar, MyTitle, myAppBarPreferredHeight, type MyAppBarProps } from './my_app_bar';
export {
  ZqGradientAppBar,
  pullOpacity,
  type ZqGradientAppBarProps,
  type ZqGradientAppBarState,
} from './zq_gradient_app_bar';
export {
  ZqGradientSliverAppBar,
  type ZqGradientSliverAppBarProps,
  type ZqGradientSliverAppBarState,
} from './zq_gradient_sliver_app_bar';
export { ZqBar, zqBarRatio, type ZqBarProps } from './zq_bar';
export { ZqActionTitle, type ZqActionTitleProps } from './zq_action_title';
export { useStatusBarStyle, statusBarStyles } from './status_bar';
