import { Common } from '@/common/common';
import { DateTimeExtension } from '@/extension/date_time_extension';
import { SpManager } from '@/manager/sp_manager';
import { ParamUtil } from '@/nexo_util/param_util';
import { hybridContainer } from '@/platform/container';
import { HomeAPI } from '@/services/home_api';
import { SHOW_WITH_AGREEMENT } from '@/utils/agreement_url_util';
import { formatDateParts, parseDateTime } from '@/utils/date_util';
import { LogUtil } from '@/utils/log_util';
import { TextUtil } from '@/utils/text_util';
import { showDialog } from '@/widgets/dialog/dialog_host';
import { NetImage } from '@/widgets/image/net_image';
import { SceneMarketBean } from './scene_market_bean';
import { SceneMarketDialog } from './scene_market_dialog';

/** The native alert of the home page that shows the pop-up picture and opens its link on a tap. */
export const SHOW_HOME_SCENE_MARKET_ALERT = 'showHomeSceneMarketAlert';

/** Scenes: 1 home (native alert), 2 goods detail and 3 payment success (dialog of the module). */
export type Scene = number;

/** The scene query: (the answer's server time in ms, the running pop-up), or null without one. */
export type SceneMarketQuery = (scene: Scene) => Promise<[number | null, SceneMarketBean] | null>;

const defaultQuery: SceneMarketQuery = (scene) =>
  HomeAPI.getSceneMarketActivityQuery(
    ParamUtil.formatParams(Common.headParams, { scene }),
    SceneMarketBean.fromJson,
  );

const DAY_TIME = ['yyyy', '-', 'mm', '-', 'dd', ' ', 'HH', ':', 'nn', ':', 'ss'];

/** The standard text of a local date-time: "2024-05-01 09:30:00.000". */
export function dateTimeText(date: Date): string {
  return `${formatDateParts(date, DAY_TIME)}.${String(date.getMilliseconds()).padStart(3, '0')}`;
}

function readDateTime(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  try {
    return parseDateTime(value);
  } catch {
    return null;
  }
}

/**
 * The scene-marketing pop-up: asks the server for the running pop-up of a scene and shows each
 * configuration at most once per server day. The record of what was shown when lives in the
 * preferences and is cleared on the first use of a new device day.
 */
export class SceneMarket {
  private static instance: SceneMarket | null = null;
  /** The scene query through the module's API client. */
  static readonly defaultQuery: SceneMarketQuery = defaultQuery;
  /** The scene query in use; replaced in tests. */
  static query: SceneMarketQuery = defaultQuery;

  /** Configuration id (decimal text) → date-time text of its last showing. */
  readonly showRecord = new Map<string, string>();

  private constructor() {}

  static _getInstance(): SceneMarket {
    if (!SceneMarket.instance) {
      const market = new SceneMarket();
      market.startUpCheck();
      SceneMarket.instance = market;
    }
    return SceneMarket.instance;
  }

  /** Forgets the instance (tests: the next use loads the record again). */
  static _reset(): void {
    SceneMarket.instance = null;
  }

  /** Shows the running pop-up of `scene` for the page `pageId` when it was not shown this server day. */
  static getSceneMarketActivity(scene: Scene, pageId: string | null): Promise<void> {
    return SceneMarket._getInstance().getSceneMarketActivity(scene, pageId);
  }

  private startUpCheck(): void {
    let stored: Record<string, unknown>;
    try {
      stored = SpManager.getSceneMarketShowRecord();
    } catch (error) {
      LogUtil.v(`========${String(error)}`);
      stored = {};
    }
    for (const [key, value] of Object.entries(stored)) {
      if (typeof value === 'string') this.showRecord.set(key, value);
    }
    const entries = Object.values(stored);
    if (entries.length === 0) return;
    const first = readDateTime(entries[0]);
    if (first && DateTimeExtension.isSameDay(first, new Date())) return;
    this.showRecord.clear();
    void SpManager.setSceneMarketShowRecord(this.showRecord);
  }

  async getSceneMarketActivity(scene: Scene, pageId: string | null): Promise<void> {
    try {
      const answer = await SceneMarket.query(scene);
      if (!answer) return;
      const [startTime, bean] = answer;
      if (TextUtil.isEmpty(bean.img)) return;
      const serverTime = new Date(startTime ?? 0);
      const key = bean.configId === null ? 'null' : String(bean.configId);
      const shown = readDateTime(this.showRecord.get(key));
      if (shown && DateTimeExtension.isSameDay(shown, serverTime)) return;
      this.showRecord.set(key, dateTimeText(serverTime));
      this.show(scene, bean, pageId);
      await SpManager.setSceneMarketShowRecord(this.showRecord);
    } catch (error) {
      LogUtil.v(`========${String(error)}`);
    }
  }

  private show(scene: Scene, bean: SceneMarketBean, pageId: string | null): void {
    const url = bean.linkConfigList?.url ?? '';
    if (scene === 1) {
      // only over the page that asked, when nothing of the module covers it
      if (pageId !== null && hybridContainer.top?.id === pageId) {
        void hybridContainer.pushNative(SHOW_HOME_SCENE_MARKET_ALERT, { imgUrl: bean.img ?? '', url });
      }
      return;
    }
    showDialog(
      () => (
        <SceneMarketDialog
          image={<NetImage src={bean.img} fit="contain" style={{ minHeight: 120 }} />}
          onTap={() => void hybridContainer.pushNative(SHOW_WITH_AGREEMENT, { url })}
        />
      ),
      { pageId, barrierDismissible: true, label: '活动' },
    );
  }
}
