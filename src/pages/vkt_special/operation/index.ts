// What every operation module shares: the card tap event, the goods, more and link navigations,
// the module countdown, the "more" subtitle and the row that can be pulled past its end.
export * from './operation_conventions';
export * from '@/widgets/count_down/module_countdown';
export { OperationSubtitle, type OperationSubtitleProps } from './operation_subtitle';
export { PullMoreRow, usePullMore, PULL_MORE_THRESHOLD, type PullMoreRowHandle, type PullMoreRowProps } from './pull_more_row';
