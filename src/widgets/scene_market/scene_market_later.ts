import { lateCode } from '@/platform/late_code';
import type { Scene } from './scene_market';

const sceneMarketCode = lateCode(() => import('./scene_market'));

/**
 * Asks for the scene pop-up of `scene` over page `pageId`, fetching the pop-up's code first: pages
 * that ask only after their first frame keep that code out of their first open. Code that cannot
 * be fetched shows nothing, as a pop-up without an answer does.
 */
export function askSceneMarketLater(scene: Scene, pageId: string): void {
  sceneMarketCode.load().then(
    ({ SceneMarket }) => SceneMarket.getSceneMarketActivity(scene, pageId),
    () => undefined,
  );
}
