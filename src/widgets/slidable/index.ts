export { Slidable, type SlidableProps } from './slidable';
export { useSlidable } from './slidable_context';
export {
  ActionPane,
  BehindMotion,
  CustomSlidableAction,
  DeleteIcon,
  DismissiblePane,
  FavoriteIcon,
  InversedDrawerMotion,
  ScrollMotion,
  SlidableAction,
  useActionPane,
} from './action_pane';
export { SlidableController, type ResizeRequest } from './slidable_controller';
export * from './slidable_math';
