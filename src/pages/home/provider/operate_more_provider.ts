import { HomeAPI } from '@/services/home_api';
import { RequestAssets } from '@/services/request_assets';
import { ParamUtil } from '@/nexo_util/param_util';
import { readBean, readInt, readList, readText, textValue, writeBean, type JsonMap } from '@/model/json/read';
import { wxShareBeanFromJson, wxShareBeanToJson, type WxShareBean } from '@/model/wx_share_bean';
import { PagedListProvider, type ListPage } from '@/provider/paged_list_provider';
import { createProviderContext } from '@/provider/provider_hooks';
import { LogUtil } from '@/utils/log_util';
import { SpecialSecondBean } from '@/model/special_second_bean';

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
    return {
      showGoodsCount: bean.showGoodsCount,
      mainTitle: bean.mainTitle,
      moreDesc: bean.moreDesc,
      sort: bean.sort,
    };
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

/** Pages the items behind one operation module by 20. */
export class OperateMoreProvider extends PagedListProvider<unknown, OperateMoreBean> {
  answer: OperateMoreBean = OperateMoreBean.empty();

  constructor(readonly request: OperateMoreRequest) {
    super(OPERATE_MORE_PAGE_SIZE);
    void this.initData();
  }

  get itemList(): unknown[] {
    return this.items;
  }

  protected async fetchPage(pageNo: number): Promise<ListPage<unknown, OperateMoreBean> | null> {
    const data = { pageNo, pageSize: OPERATE_MORE_PAGE_SIZE, ...this.request };
    const body = ParamUtil.formatParams(RequestAssets.headParamsOrAsset(), data);
    const answer = usesSpecialSecond(this.request)
      ? await HomeAPI.getSpecialSecondApi(body, SpecialSecondBean.fromJson, () => ({
          title: null,
          list: null,
          wxShareData: null,
        })).then((bean) => (bean == null ? null : convertSpecialSecondToOperateMore(bean)))
      : await HomeAPI.getOperateMoreApi(body, OperateMoreBean.fromJson, OperateMoreBean.empty);
    // A refused first page with nothing on screen is a failure, not an empty list.
    if (answer == null && this.items.length === 0) return null;
    const record = answer ?? OperateMoreBean.empty();
    return { answer: record, list: record.list };
  }

  protected override onLoadError(error: unknown): void {
    LogUtil.v(error);
  }
}

export const OperateMoreProviderContext = createProviderContext<OperateMoreProvider>('OperateMoreProvider');
