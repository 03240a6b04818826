import { HomeAPI } from '@/services/home_api';
import { RequestAssets } from '@/services/request_assets';
import { ParamUtil } from '@/nexo_util/param_util';
import { readBean, readInt, readList, readText, textValue, writeBean, type JsonMap } from '@/model/json/read';
import { wxShareBeanFromJson, wxShareBeanToJson, type WxShareBean } from '@/model/wx_share_bean';
import { ChangeNotifier } from '@/provider/change_notifier';
import { createProviderContext } from '@/provider/provider_hooks';
import { LogUtil } from '@/utils/log_util';
import { LoadingStatus } from '@/widgets/loading_container';
import { YVRefreshState } from '@/widgets/refresh';
import { SpecialSecondBean } from '../../vkt_special';

export const OPERATE_MORE_PAGE_SIZE = 20;

/** The operation's settings of "app/operatemore" (the page does not show them). */
export interface OperateMoreConf {
  showGoodsCount: number;
  mainTitle: string | null;
  moreDesc: string[] | null;
  sort: number | null;
}

export const OperateMoreConf = {
  fromJson(json: JsonMap): OperateMoreConf {
    return {
      showGoodsCount: readInt(json, 'showGoodsCount', 0),
      mainTitle: readText(json, 'mainTitle'),
      moreDesc: readList(json, 'moreDesc', textValue),
      sort: readInt(json, 'sort'),
    };
  },
  toJson(bean: OperateMoreConf): JsonMap {
    return { showGoodsCount: bean.showGoodsCount, mainTitle: bean.mainTitle, moreDesc: bean.moreDesc, sort: bean.sort };
  },
};

/**
 * The answer of "app/operatemore". Each item of `list` stays as it came (a shop or goods object);
 * converted "page/second" answers hold goods records instead.
 */
export interface OperateMoreBean {
  conf: OperateMoreConf | null;
  list: unknown[] | null;
  wxShareData: WxShareBean | null;
}

export const OperateMoreBean = {
  empty(): OperateMoreBean {
    return { conf: null, list: null, wxShareData: null };
  },
  fromJson(json: JsonMap): OperateMoreBean {
    return {
      conf: readBean(json, 'conf', OperateMoreConf.fromJson),
      list: readList(json, 'list', (v) => v),
      wxShareData: readBean(json, 'wxShareData', wxShareBeanFromJson),
    };
  },
  toJson(bean: OperateMoreBean): JsonMap {
    return {
      conf: writeBean(bean.conf, OperateMoreConf.toJson),
      list: bean.list,
      wxShareData: writeBean(bean.wxShareData, wxShareBeanToJson),
    };
  },
};

/** The page's part of every request: pageType, type, id (only above 0), moduleId, childModuleId, ditchId. */
export type OperateMoreRequest = Readonly<Record<string, unknown>>;

const intArg = (map: OperateMoreRequest, key: string): number => {
  const v = map[key];
  return typeof v === 'number' ? v : 0;
};

/** "page/second" serves the goods of a special page's module; everything else is "app/operatemore". */
export function usesSpecialSecond(request: OperateMoreRequest): boolean {
  return intArg(request, 'type') !== 1 && intArg(request, 'pageType') === 2;
}

/** A "page/second" answer in the form of an "app/operatemore" one (its goods records as the list). */
export function convertSpecialSecondToOperateMore(bean: SpecialSecondBean | null): OperateMoreBean {
  if (bean == null) return OperateMoreBean.empty();
  return { conf: null, list: bean.list, wxShareData: bean.wxShareData };
}

/**
 * Pages the items behind one operation module by 20 and keeps all of them. Loads started before
 * the latest refresh are dropped when they answer, and a load that brings no list puts the
 * load-more state back to none, so that the paging trigger can try again.
 */
export class OperateMoreProvider extends ChangeNotifier {
  loadStatus: LoadingStatus = LoadingStatus.animating;
  pageNo = 1;
  answer: OperateMoreBean = OperateMoreBean.empty();
  itemList: unknown[] = [];
  loadMoreState: YVRefreshState = YVRefreshState.none;
  /** Grows with every refresh; a load answers only while it is unchanged. */
  private generation = 0;

  constructor(readonly request: OperateMoreRequest) {
    super();
    void this.initData();
  }

  setLoadMoreState(): void {
    if (this.loadMoreState === YVRefreshState.refreshing) return;
    this.loadMoreState = YVRefreshState.refreshing;
    this.notifyListeners();
  }

  async initData({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    if (refresh) {
      this.generation++;
      this.loadMoreState = YVRefreshState.refreshing;
      this.pageNo = 1;
    }
    const generation = this.generation;
    const current = () => generation === this.generation && !this.disposed;
    try {
      const data = { pageNo: this.pageNo, pageSize: OPERATE_MORE_PAGE_SIZE, ...this.request };
      const body = ParamUtil.formatParams(RequestAssets.headParamsOrAsset(), data);
      const bean = usesSpecialSecond(this.request)
        ? convertSpecialSecondToOperateMore(
            await HomeAPI.getSpecialSecondApi(body, SpecialSecondBean.fromJson, () => ({
              title: null,
              list: null,
              wxShareData: null,
            })),
          )
        : ((await HomeAPI.getOperateMoreApi(body, OperateMoreBean.fromJson, OperateMoreBean.empty)) ??
          OperateMoreBean.empty());
      if (!current()) return;
      if (refresh) this.itemList = [];
      this.answer = bean;
      if (bean.list == null) {
        this.loadMoreState = YVRefreshState.none;
      } else {
        this.itemList = [...this.itemList, ...bean.list];
        if (bean.list.length >= OPERATE_MORE_PAGE_SIZE) {
          this.loadMoreState = YVRefreshState.none;
          this.pageNo++;
        } else {
          this.loadMoreState = YVRefreshState.noMore;
        }
      }
    } catch (error) {
      LogUtil.v(error);
      if (current()) this.loadMoreState = YVRefreshState.none;
    }
    if (!current()) return;
    this.loadStatus = LoadingStatus.stopAnimating;
    this.notifyListeners();
  }
}

export const OperateMoreProviderContext = createProviderContext<OperateMoreProvider>('OperateMoreProvider');
