export { Slidable, useSlidable, type SlidableProps } from './slidable';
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
