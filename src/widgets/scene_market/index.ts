export {
  SceneMarket,
  SHOW_HOME_SCENE_MARKET_ALERT,
  dateTimeText,
  type Scene,
  type SceneMarketQuery,
} from './scene_market';
export { SceneMarketBean, LinkConfigListBean } from './scene_market_bean';
export { SceneMarketDialog, type SceneMarketDialogProps } from './scene_market_dialog';
