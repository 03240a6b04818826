import { Common } from '@/common/common';
import { GoodsStatus, GoodsType, SupplierType, enumAt } from '@/constant/enums';
import { isJsonNumber, jsonNumberValue, type JsonNumber } from '@/model/json/json_double';
import { mapValue } from '@/model/json/read';
import type { GoodsItemBean, HomeListBean } from '@/model/goods/home_list_bean';
import { ShopItemBean } from '@/model/shop/shop_item_bean';
import { VenueFloatBean } from '@/model/venue/venue_float_bean';
import type { NexoResponse } from '@/nexo_util/nexo_response';
import { NexoUtil } from '@/nexo_util/nexo_util';
import { ParamUtil } from '@/nexo_util/param_util';
import type { CityProvider } from '@/provider/city_provider';
import type { MainProvider } from '@/provider/main_provider';
import { createProviderContext } from '@/provider/provider_hooks';
import { TabFilterProvider } from '@/provider/tab_filter_provider';
import { RequestAssets } from '@/services/request_assets';
import { getVenueFloatViewData } from '@/services/venue_float_api';
import { parseDateTime } from '@/utils/date_util';
import { LogUtil } from '@/utils/log_util';
import { parseNumberStrict, toFixedHalfAway } from '@/utils/number_util';
import { TextUtil } from '@/utils/text_util';
import { documentRequestUrl } from '@/widgets/html/document_url';
import { LoadingStatus } from '@/widgets/loading_container';
import { getCartCount } from '@/services/cart_count';
import { GoodsDetailAPI } from '@/services/goods_detail_api';
import {
  GoodsConfig,
  GoodsDetailModel,
  GoodsMultiItem,
  type GoodsGiftItem,
  type GoodsInstruction,
  type GoodsSet,
} from '@/model/goods_detail/goods_detail_model';
import { GoodsNoticeBean } from '@/model/goods_detail/goods_notice_bean';
import { PayPrepare } from '@/model/goods_detail/pay_prepare';
import { UsableShopListBean } from '../model/usable_shop_list_bean';

/** Bundle tags of the goods and the count the buy road orders for each, in the order they are tested. */
const BUNDLE_TAG_COUNTS: readonly [number, number][] = [
  [97, 2],
  [119, 3],
  [120, 4],
  [121, 5],
];

/** Same-shop goods shown before the user asks for more. */
const SAME_SHOP_SHOWN = 4;

const logError = (error: unknown): void => {
  const stack = error instanceof Error ? (error.stack ?? '') : '';
  LogUtil.e(`====onError==== error: ${String(error)} stackTrace:${stack}`);
};

/** A switch of the goods config as a number; none counts 0. */
const configValue = (value: JsonNumber | null | undefined): number =>
  value == null ? 0 : jsonNumberValue(value);

/** A decimal text as a number; none, or a text that is not a number, counts 0. */
const decimal = (text: string | null | undefined): number => parseNumberStrict(text ?? '0') ?? 0;

/**
 * The goods detail HTML documents: a plain GET without credentials, token or signature, only over
 * http(s) (`documentRequestUrl`), with every "display: flex;" taken out.
 */
async function fetchHtml(url: string, signal: AbortSignal): Promise<string> {
  if (url === '') return '';
  // A path without a host is a document of the module's own origin.
  const requestUrl = documentRequestUrl(new URL(url, location.href).href);
  if (requestUrl === null) throw new Error(`document address refused: ${url}`);
  const response = await fetch(requestUrl, { method: 'GET', credentials: 'omit', signal });
  if (!response.ok) throw new Error(`document ${url}: HTTP ${response.status}`);
  return (await response.text()).split('display: flex;').join('');
}

/** The scene of the goods detail's goods waterfall: its tabs, tab events and tracking page id. */
export const GOODS_DETAIL_SCENE = 4;

export interface GoodsDetailProviderDeps {
  /** The app-wide user (its bound mobile). */
  main: MainProvider;
  /** The current city. */
  city: CityProvider;
}

/**
 * The state of the goods detail page: loads the goods and everything beside it, derives what the
 * sections show (price, stock, sale times, booking tips, notices, the selected variant, the nearest
 * shop) and keeps the small interactive states. Starts loading when it is created. Answers that
 * arrive after `dispose` change nothing.
 */
export class GoodsDetailProvider extends TabFilterProvider {
  goodsDetail: GoodsDetailModel = GoodsDetailModel.create();
  goodsNotice: GoodsNoticeBean = GoodsNoticeBean.create();
  sameShopGoodsBean: HomeListBean | null = null;
  sameShopGoodsList: GoodsItemBean[] = [];
  venueFloatBean: VenueFloatBean = VenueFloatBean.create();
  hotSaleGoodsList: GoodsItemBean[] = [];
  currentUseableDateTags: string[] = [];
  currentDisableDateTags: string[] = [];
  usableShopName = '';
  /** Told after each load: (first load, whether the goods answer had data). */
  onLoadFinished: ((isInit: boolean, hasData: boolean) => void) | null = null;
  loadingStatus: LoadingStatus = LoadingStatus.animating;
  /** The goods could not be loaded at all (a failed or empty answer before any record): the retry face. */
  loadFailed = false;
  private hasRecord = false;
  goodsType: GoodsType = GoodsType.normal;
  shippingWay = 0;
  goodsConfig: GoodsConfig = GoodsConfig.create();
  multiList: GoodsMultiItem[] = [];
  goodsExtendId = 0;
  giftList: GoodsGiftItem[] = [];
  giftInstructionList: GoodsInstruction[] = [];
  currentSetList: GoodsSet[] = [];
  shopTotal = 0;
  currentStartNum = 1;
  currentPrice = '0';
  currentCost = 0;
  currentDiscount = 0;
  currentLeftTotal = 0;
  isSaleEndingSoon = false;
  isStockRunningLow = false;
  nearestShop: ShopItemBean = ShopItemBean.create();
  currentSetHtml = '';
  currentKnowHtml = '';
  giftKnowHtmlList: string[] = [];
  detailHtmlUrl = '';
  titleBookTips = '';
  titleEcTips = '';
  currentSaleEndTime = '';
  currentSaleStartTime = '';
  currentTimeTags: number[] = [];
  addressId = -1;
  currentPlatformTips: JsonNumber[] = [];
  currentAttribute: GoodsMultiItem = GoodsMultiItem.create();
  noMoreSameGoodsData = true;
  currentGoodsStatus: GoodsStatus = GoodsStatus.normal;
  currentCollect = false;
  /** How often the favourite mark was changed here (not by an answer). */
  private collectChanges = 0;
  currentSubscribed = false;
  reFreshNotice = false;
  appBarBgOpacity = 0;
  /**
   * The answers of the sections that may show in the first view (the same-shop goods, a mall goods'
   * hot sale) have come or failed, once: from then on the page's length above the sections further
   * down is known, so their nearness means the user's.
   */
  upperSectionsIn = false;

  /** The first load, started by the constructor. */
  readonly firstLoad: Promise<void>;

  private readonly cancel = new AbortController();
  /** HTML fetches in flight, per variant, so each variant's document is fetched once. */
  private readonly knowFetches = new WeakSet<GoodsMultiItem>();
  private readonly setFetches = new WeakSet<GoodsMultiItem>();

  constructor(
    readonly goodsId: number,
    readonly ditchId: number,
    private readonly deps: GoodsDetailProviderDeps,
  ) {
    super();
    this.firstLoad = this.loadData({ isInit: true });
  }

  override dispose(): void {
    this.cancel.abort();
    this.onLoadFinished = null;
    super.dispose();
  }

  private get isBindMobile(): boolean {
    return !TextUtil.isEmpty(this.deps.main.userInfo.mobileBind);
  }

  private signed(data: Record<string, unknown> | Map<string, unknown> = {}): string {
    return ParamUtil.formatParams(Common.headParams, data);
  }

  /** From the retry face: back to the loading face and the first load again. */
  retryFirstLoad(): void {
    if (!this.loadFailed) return;
    this.loadFailed = false;
    this.loadingStatus = LoadingStatus.animating;
    this.notifyListeners();
    void this.loadData({ isInit: true });
  }

  /** Loads the goods, its notice and the float view side by side, then what follows from them. */
  async loadData({ isInit = false }: { isInit?: boolean } = {}): Promise<void> {
    const collectChangesAtAsk = this.collectChanges;
    const [detail, notice, float] = await Promise.allSettled([
      GoodsDetailAPI.getGoodsDetailData(this.signed({ goodId: this.goodsId })),
      GoodsDetailAPI.getGoodsNoticeInfo(this.signed({ goodsId: this.goodsId, showPosition: 1 })),
      getVenueFloatViewData(this.signed()),
    ]);
    if (this.disposed) return;
    // Each answer stands on its own: a failed notice or float view never discards the goods.
    for (const side of [notice, float]) if (side.status === 'rejected') logError(side.reason);
    if (detail.status === 'rejected') logError(detail.reason);
    const record = detail.status === 'fulfilled' ? detail.value : null;
    if (record == null && !this.hasRecord) {
      // No goods to show yet: an empty record would pass for a goods at ¥0. The page offers a retry.
      this.loadFailed = true;
      this.loadingStatus = LoadingStatus.error;
      this.notifyListeners();
      return;
    }
    // A refresh without an answer keeps the goods on screen.
    if (record != null) {
      this.hasRecord = true;
      this.goodsDetail = record;
      this.goodsNotice = (notice.status === 'fulfilled' ? notice.value : null) ?? GoodsNoticeBean.create();
      this.venueFloatBean = (float.status === 'fulfilled' ? float.value : null) ?? VenueFloatBean.create();
      const sides = [this._getSameShopOtherGoods().catch(logError)];
      if ((this.goodsDetail.shippingWay ?? 0) === 0) {
        this.initGoodCategory().catch(logError);
        void this.getTabs(GOODS_DETAIL_SCENE);
      } else {
        sides.push(this.getGoodsDetailHotSale().catch(logError));
      }
      if (!this.upperSectionsIn) {
        void Promise.all(sides).then(() => {
          if (this.disposed || this.upperSectionsIn) return;
          this.upperSectionsIn = true;
          this.notifyListeners();
        });
      }
      this._prepareData(collectChangesAtAsk);
      this.onLoadFinished?.(isInit, true);
    }
    const { supplierType, status } = this.goodsDetail;
    this.loadingStatus =
      supplierType === SupplierType.thousandCoupon.value && (status === 1 || status === 5)
        ? LoadingStatus.error
        : LoadingStatus.stopAnimating;
    this.notifyListeners();
    await this.getSubscribed().catch(logError);
    if (this.disposed) return;
    this.getUsableShopList().catch(logError);
    if (this.goodsDetail.shippingWay === 1) getCartCount().catch(logError);
  }

  /** `collectChangesAtAsk`: the favourite changes made when the answer was asked for. */
  private _prepareData(collectChangesAtAsk: number): void {
    const goods = this.goodsDetail;
    // A favourite added or removed while this answer was on its way is newer than the answer.
    if (this.collectChanges === collectChangesAtAsk) this.currentCollect = goods.isFave ?? false;
    this.goodsConfig = goods.config ?? GoodsConfig.create();
    // A kind the module does not know counts as a plain goods.
    this.goodsType = enumAt(GoodsType.values, goods.type ?? 0) ?? GoodsType.normal;
    this.multiList = goods.multis ?? [];
    this.giftList = goods.gifts ?? [];
    this.shippingWay = goods.shippingWay ?? 0;
    this.currentSetList = goods.sets ?? [];
    this.currentStartNum = goods.startLimit ?? 1;
    this.shopTotal = goods.shopTotal ?? 0;
    this.nearestShop = goods.shopList?.[0] ?? ShopItemBean.create();

    this.currentGoodsStatus = statusOf(goods.status);
    this.currentPrice = goods.price ?? '0';
    this.currentCost = decimal(goods.cost);
    this.currentDiscount = decimal(goods.discount);
    this.currentLeftTotal = goods.leftTotal ?? 0;
    this.currentSaleStartTime = goods.saleStartTime ?? '';
    this.currentSaleEndTime = goods.saleEndTime ?? '';
    this.currentTimeTags = goods.timeTags ?? [];
    this._setSaleFlags(this.currentLeftTotal, goods.saleEndTime, this.currentGoodsStatus);

    this.currentPlatformTips = goods.instruction?.platformTips ?? [];
    this.titleEcTips = (goods.showTag ?? []).join('｜');
    this.currentUseableDateTags = goods.useableDateTags ?? [];
    this.currentDisableDateTags = goods.disableDateTags ?? [];

    this.currentKnowHtml = '';
    this.currentSetHtml = '';
    switch (this.goodsType) {
      case GoodsType.normal: {
        this.titleBookTips = this._formatTitleBookTips(goods.instruction);
        const record = goods;
        this._getHtmlData(goods.knowUrl ?? '').then((html) => {
          if (this.disposed || this.goodsDetail !== record) return;
          this.currentKnowHtml = html;
          this.notifyListeners();
        }, logError);
        break;
      }
      case GoodsType.giftBagGoods: {
        const instructions: GoodsInstruction[] = [];
        for (const gift of this.giftList) {
          if (TextUtil.isEmpty(gift.giftKnowUrl) || gift.instruction == null) continue;
          gift.instruction.title = gift.title;
          gift.instruction.giftKnowUrl = gift.giftKnowUrl;
          instructions.push(gift.instruction);
        }
        this.giftInstructionList =
          instructions.length > 0 && configValue(this.goodsConfig.giftShowKnow) === 1
            ? instructions.slice(0, 1)
            : instructions;
        const first = this.giftList[0];
        if (first) {
          this.titleBookTips = this._formatTitleBookTips(first.instruction);
          this.currentPlatformTips = first.instruction?.platformTips ?? [];
        }
        if (this.giftInstructionList.length > 0) void this._loadGiftGoodsNotice(this.giftInstructionList);
        break;
      }
      case GoodsType.multiAttributeGoods: {
        const chosen =
          this.multiList.find(
            (m) => statusOf(m.status) !== GoodsStatus.soldOut && (m.stock ?? 0) >= (m.startNum ?? 0),
          ) ?? this.multiList[0];
        if (chosen) {
          chosen.isSelected = true;
          this._initMultiItem(chosen);
        }
        break;
      }
      default:
        break;
    }
    this.detailHtmlUrl =
      goods.supplierType === SupplierType.thousandCoupon.value
        ? (this.currentAttribute.detailUrl ?? '')
        : (goods.detailUrl ?? '');
  }

  private _initMultiItem(item: GoodsMultiItem): void {
    if (this.multiList.length === 0) return;
    this.currentAttribute = item;
    this.goodsExtendId = item.id ?? 0;
    this.titleBookTips = this._formatTitleBookTips(item.instruction);
    this.currentSetList = item.sets ?? [];
    this.currentStartNum = item.startNum ?? 0;
    this.currentGoodsStatus = statusOf(item.status);

    this.currentPrice = item.price ?? '0';
    this.currentCost = decimal(item.cost);
    this.currentDiscount = decimal(item.discount);
    this.currentLeftTotal = item.stock ?? 0;
    this.currentSaleStartTime = item.saleStartTime ?? '';
    this.currentSaleEndTime = item.saleEndTime ?? '';
    this.currentTimeTags = item.timeTags ?? [];
    this._setSaleFlags(this.currentLeftTotal, item.saleEndTime, this.currentGoodsStatus);
    this.currentPlatformTips = item.instruction?.platformTips ?? [];

    if (configValue(this.goodsConfig.showShops) === 1) this._loadMutisShop(item.id ?? 0).catch(logError);

    this.currentKnowHtml = item.multiKnowHtml ?? '';
    if (TextUtil.isEmpty(item.multiKnowHtml) && !this.knowFetches.has(item)) {
      this.knowFetches.add(item);
      const url = TextUtil.isEmpty(item.multiKnowUrl)
        ? (this.goodsDetail.knowUrl ?? '')
        : (item.multiKnowUrl ?? '');
      this._getHtmlData(url).then(
        (html) => this._storeVariantHtml(item, 'multiKnowHtml', html),
        (error: unknown) => {
          this.knowFetches.delete(item);
          logError(error);
        },
      );
    }
    if (this.goodsDetail.supplierType === SupplierType.thousandCoupon.value) {
      this.currentSetHtml = item.setHtml ?? '';
      if (TextUtil.isEmpty(item.setHtml) && !this.setFetches.has(item)) {
        this.setFetches.add(item);
        this._getHtmlData(item.setUrl ?? '').then(
          (html) => this._storeVariantHtml(item, 'setHtml', html),
          (error: unknown) => {
            this.setFetches.delete(item);
            logError(error);
          },
        );
      }
      this.detailHtmlUrl = item.detailUrl ?? '';
    }
    this.currentUseableDateTags = item.useableDateTags ?? [];
    this.currentDisableDateTags = item.disableDateTags ?? [];
  }

  /** A variant's document goes into that variant; it is shown only while that variant is selected. */
  private _storeVariantHtml(item: GoodsMultiItem, key: 'multiKnowHtml' | 'setHtml', html: string): void {
    if (this.disposed) return;
    item[key] = html;
    if (this.currentAttribute !== item) return;
    if (key === 'multiKnowHtml') this.currentKnowHtml = html;
    else this.currentSetHtml = html;
    this.notifyListeners();
  }

  private _setSaleFlags(stock: number, endTime: string | null | undefined, status: GoodsStatus): void {
    const normal = status === GoodsStatus.normal;
    this.isStockRunningLow = stock >= 1 && stock <= 30 && normal;
    const hours = this.getSaleEndCountdownTime(endTime) / 3600;
    this.isSaleEndingSoon = stock > 30 && hours > 0 && hours <= 12 && normal;
  }

  /** Whole seconds from now until the local date-time (negative once passed); 0 for none or an unreadable text. */
  getSaleEndCountdownTime(text: string | null | undefined): number {
    if (text == null || text === '') return 0;
    let end: Date;
    try {
      end = parseDateTime(text);
    } catch {
      return 0;
    }
    return Math.trunc((end.getTime() - Date.now()) / 1000);
  }

  /** Refund and booking tips joined by "｜". */
  private _formatTitleBookTips(instruction: GoodsInstruction | null | undefined): string {
    const bookLimit = instruction?.bookLimit ?? -1;
    const bookTimeStr = instruction?.bookTimeStr ?? '';
    const config = this.goodsConfig;
    const parts: string[] = [];
    if (configValue(config.isAnytime) === 1) {
      parts.push(configValue(config.anytimeRatio) === 100 ? '随时全额退' : '随时部分退');
    }
    if (configValue(config.isExpire) === 1) {
      parts.push(configValue(config.expireRatio) === 100 ? '过期全额退' : '过期部分退');
    }
    if (bookLimit === 0) parts.push('免预约');
    else if (bookLimit === 1) parts.push(`需提前${bookTimeStr}预约`);
    return parts.join('｜');
  }

  private _getHtmlData(url: string): Promise<string> {
    return fetchHtml(url, this.cancel.signal);
  }

  private async _loadGiftGoodsNotice(instructions: GoodsInstruction[]): Promise<void> {
    try {
      const texts = await Promise.all(instructions.map((i) => this._getHtmlData(i.giftKnowUrl ?? '')));
      if (this.disposed) return;
      if (texts.length === instructions.length) {
        this.giftKnowHtmlList = texts;
        texts.forEach((text, i) => (instructions[i].giftKnowHtml = text));
      }
    } catch (error) {
      LogUtil.v(`========${String(error)}`);
    }
    this.notifyListeners();
  }

  private async _loadMutisShop(multiId: number): Promise<void> {
    if (this.goodsId <= 0) return;
    const head = Common.headParams;
    const coordinate = (value: unknown): string => {
      const n = isJsonNumber(value) ? jsonNumberValue(value) : 0;
      return n > 0 ? toFixedHalfAway(n, 6) : '';
    };
    const data = new Map<string, unknown>([
      ['multiId', multiId],
      ['goodsId', this.goodsId],
      ['lng', coordinate(head['longitude'])],
      ['lat', coordinate(head['latitude'])],
      ['cityId', head['cityid'] ?? 0],
    ]);
    const answer = await GoodsDetailAPI.loadMutilShop(this.signed(data));
    if (answer == null || this.disposed) return;
    const [total, shops] = answer;
    this.shopTotal = total;
    if (shops.length > 0) this.nearestShop = shops[0];
    this.notifyListeners();
  }

  private async _getSameShopOtherGoods(): Promise<void> {
    const manageShopId = this.goodsDetail.brandIdList?.[0] ?? 0;
    if (!(manageShopId > 0)) return;
    const data = new Map<string, unknown>([
      ['page', 0],
      ['pagesize', 20],
      ['showSort', 2],
      ['showSortMode', 2],
      ['manageShopId', manageShopId],
      ['notIds', String(this.goodsId)],
      ['otherGoodsModuleConf', 1],
    ]);
    const answer = await GoodsDetailAPI.goodsQuery(this.signed(data));
    if (answer == null || this.disposed) return;
    const list = answer.list ?? [];
    this.noMoreSameGoodsData = list.length <= SAME_SHOP_SHOWN;
    this.sameShopGoodsList = list.length > SAME_SHOP_SHOWN ? list.slice(0, SAME_SHOP_SHOWN) : list;
    this.sameShopGoodsBean = answer;
    this.notifyListeners();
  }

  /** Shows every same-shop goods of the last answer. */
  setNoMoreSameGoodsDataState(): void {
    this.sameShopGoodsList = this.sameShopGoodsBean?.list ?? [];
    this.noMoreSameGoodsData = true;
    this.notifyListeners();
  }

  async getGoodsDetailHotSale(): Promise<void> {
    const list = await GoodsDetailAPI.getGoodsDetailHotSale({ goodsId: String(this.goodsId), pageSize: 100 });
    if (list == null || list.length === 0 || this.disposed) return;
    this.hotSaleGoodsList = list;
    this.notifyListeners();
  }

  async getUsableShopList(): Promise<void> {
    const goodsType = this.shippingWay === 1 ? 5 : this.goodsType === GoodsType.multiAttributeGoods ? 2 : 1;
    const data = new Map<string, unknown>([
      ['gid', this.goodsId],
      ['pageNo', 1],
      ['pageSize', 20],
      ['cityId', this.deps.city.currentCity.id],
      ['goodsType', goodsType],
    ]);
    const response = await NexoUtil.postRequest('order/usableshoplist', { data });
    if (response.code !== 0 || this.disposed) return;
    const shops = UsableShopListBean.fromJson(mapValue(response.data ?? {}, 'data')).shops ?? [];
    if (shops.length === 0) return;
    this.usableShopName = shops[0].shopName ?? '';
    this.notifyListeners();
  }

  /** Whether the user asked to be reminded, for a goods not started or sold out. */
  async getSubscribed(): Promise<void> {
    const status = this.currentGoodsStatus;
    if (this.goodsId <= 0 || !this.isBindMobile) return;
    if (status !== GoodsStatus.notStarted && status !== GoodsStatus.soldOut) return;
    const data = new Map<string, unknown>();
    if (this.goodsExtendId > 0) data.set('multiId', this.goodsExtendId);
    data.set('goodsId', this.goodsId);
    data.set('type', status === GoodsStatus.notStarted ? 0 : 1);
    const subscribed = await GoodsDetailAPI.getSubscribed(this.signed(data));
    if (subscribed == null || this.disposed) return;
    this.currentSubscribed = subscribed;
    this.notifyListeners();
  }

  /**
   * How many the buy road orders: a fixed count for the bundle tags (97 → 2, 119 → 3, 120 → 4,
   * 121 → 5, tested in that order), else the goods' or the selected variant's start count.
   */
  formatBuyLimitNum(): number {
    const tags = this.goodsDetail.tagList ?? [];
    for (const [tag, count] of BUNDLE_TAG_COUNTS) if (tags.includes(tag)) return count;
    return this.currentStartNum;
  }

  /**
   * "good/payprepare" under the loading overlay; a ready answer (0, or 21018 outside the delivery
   * range) of a mall goods keeps its address. The answer is returned whatever its code.
   */
  async initPayPrepare(): Promise<NexoResponse> {
    const data = new Map<string, unknown>([
      ['orderChannel', this.ditchId],
      ['goodsId', this.goodsId],
      ['num', this.formatBuyLimitNum()],
    ]);
    if (this.goodsExtendId > 0) data.set('goodsExtendId', this.goodsExtendId);
    data.set('addrId', -1);
    const body =
      Object.keys(Common.headParams).length === 0 ? RequestAssets.payprepareBody() : this.signed(data);
    const response = await NexoUtil.request('good/payprepare', body, { isLoading: true });
    if ((response.code === 0 || response.code === 21018) && this.shippingWay === 1 && !this.disposed) {
      const prepare = response.data == null ? null : PayPrepare.fromJson(mapValue(response.data, 'data'));
      this.addressId = prepare?.addrId ?? -1;
    }
    return response;
  }

  /** Selects a variant. */
  changeCurrentAttribute(item: GoodsMultiItem): void {
    this._initMultiItem(item);
    this.notifyListeners();
    this.getSubscribed().catch(logError);
  }

  isShowNoticeHtml(): boolean {
    return (
      this.giftInstructionList.length > 0 ||
      this.currentKnowHtml !== '' ||
      this.isShowNoticeThousandLimitText()
    );
  }

  isShowNoticeThousandLimitText(): boolean {
    if (this.goodsDetail.supplierType !== SupplierType.thousandCoupon.value) return false;
    return (this.currentAttribute.limitNum ?? 0) > 0 || (this.currentAttribute.permax ?? 0) >= 1;
  }

  isShowNoticeSetMeal(): boolean {
    return (
      this.currentSetList.length > 0 ||
      (this.goodsType === GoodsType.multiAttributeGoods && this.multiList.length > 0)
    );
  }

  setAppBarBgOpacity(opacity: number): void {
    if (opacity === this.appBarBgOpacity) return;
    this.appBarBgOpacity = opacity;
    this.notifyListeners();
  }

  changeCurrentCollect(collect: boolean): void {
    if (collect === this.currentCollect) return;
    this.currentCollect = collect;
    this.collectChanges += 1;
    this.notifyListeners();
  }

  changeCurrentSubscribed(): void {
    if (this.currentSubscribed) return;
    this.currentSubscribed = true;
    this.notifyListeners();
  }

  changeCurrentGoodsStatus(status: GoodsStatus): void {
    if (status === this.currentGoodsStatus) return;
    this.currentGoodsStatus = status;
    this.notifyListeners();
  }

  setReFreshNotice(): void {
    this.reFreshNotice = true;
    this.notifyListeners();
  }
}

/** The goods state of a wire value; a value the module does not know counts as off the shelves (not buyable). */
function statusOf(value: number | null | undefined): GoodsStatus {
  return enumAt(GoodsStatus.values, value ?? 0) ?? GoodsStatus.shelfed;
}

export const GoodsDetailProviderContext = createProviderContext<GoodsDetailProvider>('GoodsDetailProvider');
