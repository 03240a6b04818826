/*
 * Loads the modules of a special page and derives from them the header colour, the flags and the
 * tab data that the page reads. A load runs in a fixed order: it settles the id, requests the
 * modules, sorts them into fields, fetches tabs or categories, computes the layout flags and only
 * then notifies listeners. Overlapping loads share one generation counter, checked after each
 * await in initData, so a load that was overtaken or outlived the provider stops there. Colours
 * are parsed on reading, with a default per page type.
 */
import { Common } from '@/common/common';
import { SpManager } from '@/manager/sp_manager';
import { ParamUtil } from '@/nexo_util/param_util';
import { FirstLoad } from '@/provider/first_load';
import { createProviderContext } from '@/provider/provider_hooks';
import { TabFilterProvider } from '@/provider/tab_filter_provider';
import { RequestAssets } from '@/services/request_assets';
import { SpecialAPI } from '@/services/special_api';
import { LogUtil } from '@/utils/log_util';
import { LoadingStatus } from '@/widgets/loading_container';
import type { SpecialModule } from '../model/special_module';
import { specialModuleReaders } from '../model/special_module';
import {
  placeholderBanner,
  type SpecialBannerBean,
  type SpecialBaseBean,
  type TitleSubComponents,
} from '../model/special_module_beans';
import type { SpecialLongPictureBean } from '../model/special_long_picture_bean';

/** Page types: 2 the mall page (also any other value), 3 a sub-brand special, 5 the online-mall home. */
export const SpecialPageType = { mall: 2, special: 3, eCommerceHome: 5 } as const;

/**
 * Not anchored, so the form may stand anywhere in the text. The alpha group takes any run of
 * digits and dots, which is why DECIMAL checks it again.
 */
const RGB = /rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*(?:,\s*([\d.]+)\s*)?\)/;
/**
 * Accepts "1", "1." and ".5", but neither "." nor "1.2.3".
 */
const DECIMAL = /^(?:\d+(?:\.\d*)?|\.\d+)$/;
/**
 * Covers the whole string because parseInt stops quietly at the first bad character: "12zz" would
 * otherwise read as 0x12. It also refuses an empty string.
 */
const HEX = /^[0-9a-fA-F]+$/;

/**
 * A header colour as 0xAARRGGBB: "#RRGGBB" or "RRGGBB" (opaque), "AARRGGBB", or an rgb()/rgba()
 * form whose alpha (0..1, clamped) becomes the alpha byte; null for anything else.
 */
export function _parseColorHex(value: string | null | undefined): number | null {
  if (value == null || value === '') return null;
  const t = value.trim();
  const m = RGB.exec(t);
  if (m) {
    let alpha = 1;
    if (m[4] !== undefined) {
      // An alpha that is no decimal number (say "1.2.3") gives no colour, like unreadable hex.
      if (!DECIMAL.test(m[4])) return null;
      alpha = Math.min(1, Math.max(0, Number(m[4])));
    }
    // BigInt keeps the low byte exact however many digits the text has; 300 becomes 44.
    const byte = (text: string) => Number(BigInt(text) & 0xffn);
    const a = Math.trunc(alpha * 255);
    // The shift by 24 gives a negative number for an alpha byte of 128 or more; the final unsigned
    // shift turns it back into 0xAARRGGBB.
    return ((a << 24) | (byte(m[1]!) << 16) | (byte(m[2]!) << 8) | byte(m[3]!)) >>> 0;
  }
  let hex = t.replace('#', '');
  // Six digits get an opaque alpha, so "FF6600" becomes "FFFF6600".
  if (hex.length === 6) hex = `FF${hex}`;
  if (!HEX.test(hex) || hex.length > 8) return null;
  return Number.parseInt(hex, 16) >>> 0;
}

/**
 * The model of one special page (and of the online-mall home): its identity, the module list of
 * the latest load and what the shell derives from it. When loads overlap, the one started last
 * wins: an earlier answer that arrives after it is dropped.
 */
export class SpecialProvider extends TabFilterProvider {
  pageType = 2;
  specialId = 0;
  ditchId = 0;
  goodId = 0;
  /**
   * The posterId of the latest successful load when it is at least 1, else the id that load used.
   */
  jumpId = 0;
  moduleList: SpecialModule[] = [];
  baseBean: SpecialBaseBean | null = null;
  longPictureList: SpecialLongPictureBean[] = [];
  /**
   * True with a title module, and also when a successful load leaves no modules at all.
   */
  hasTitle = false;
  titleList: TitleSubComponents[] = [];
  hasWaterfall = false;
  wid = 0;
  bannerBean: SpecialBannerBean = placeholderBanner();
  backgroundImgUrl = '';
  isEmptyPage = false;
  isInvade = false;
  loadingStatus: LoadingStatus = LoadingStatus.animating;
  /** Whether a module list has been shown (a first load without one gives the error face). */
  readonly firstLoad = new FirstLoad();
  operationNineTabIndex = 0;
  /**
   * The number of the load started last; each load keeps its own copy to compare.
   */
  private _generation = 0;

  constructor(pageType: number, specialId: number, ditchId: number, goodId: number) {
    super();
    this.pageType = pageType;
    this.specialId = specialId;
    this.ditchId = ditchId;
    this.goodId = goodId;
    // Must come after the assignments, since initData reads pageType before its first await.
    // Nothing waits for the result; a failed module request is caught and logged inside.
    void this.initData();
  }

  get isSpecial(): boolean {
    return this.pageType === 3 || this.pageType === 5;
  }

  /**
   * Without refresh the new modules are appended to those present; with refresh they replace them.
   * The old list is cleared only once a usable answer has arrived, so a failed refresh keeps the
   * modules while the status turns to error.
   */
  async initData({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    const generation = ++this._generation;
    // False as soon as a newer load has started or the provider is disposed; nothing may be
    // written to the fields after an await until this has been checked.
    const current = () => generation === this._generation && !this.disposed;
    const data: Record<string, unknown> = { pageType: this.pageType };
    let id = this.specialId;
    if (this.pageType === 5) {
      const stored = await SpManager.getECommerceHomeBackupSpecialIdFresh();
      if (!current()) return;
      if (stored > 0) id = stored;
    }
    // The stored id of the online-mall home replaces the constructor's, so a later load or
    // subjectId falls back to it.
    this.specialId = id;
    if (id > 0) data['id'] = id;
    if (this.ditchId > 0) data['ditchId'] = this.ditchId;
    if (this.goodId > 0) data['goodId'] = this.goodId;
    let result: [boolean, SpecialModule[] | null, number] | null = null;
    try {
      const body =
        Object.keys(Common.headParams).length === 0
          ? RequestAssets.specialBody()
          : ParamUtil.formatParams(Common.headParams, data);
      result = await SpecialAPI.getDranuSpecialData(body, this.pageType, specialModuleReaders);
    } catch (error) {
      LogUtil.e(`special page: ${String(error)}`);
    }
    // An overtaken load must stop here, or it would append its modules to the newer list.
    if (!current()) return;
    // An answer without a module list is no page on a first load: an empty list is the empty page.
    if (result == null || !result[0] || (result[1] == null && !this.firstLoad.shown)) {
      this.firstLoad.fail();
      this.loadingStatus = LoadingStatus.error;
    } else {
      const [, modules, posterId] = result;
      this.firstLoad.done();
      this.loadingStatus = LoadingStatus.stopAnimating;
      if (refresh) {
        this.moduleList = [];
        this.hasTitle = false;
        this.backgroundImgUrl = '';
        this.operationNineTabIndex = 0;
        this.wid = 0;
        this.hasWaterfall = false;
        this.longPictureList = [];
      }
      this.moduleList = [...this.moduleList, ...(modules ?? [])];
      // A posterId of 66 is used as it is; 0 with an id of 41 gives 41.
      this.jumpId = posterId >= 1 ? posterId : id;
      if (this.moduleList.length > 0) this._prepareData();
      else this.hasTitle = true;
    }
    // Runs after an error too. Listeners have not been told of the new status yet: they hear of it
    // together with the flow data, in the one notification below.
    await this._loadFlowData();
    if (!current()) return;
    // Must be set before _formatInvade, which reads it first.
    this.isEmptyPage = this.moduleList.length === 0 && (this.categoryList?.length ?? 0) === 0;
    this.isInvade = this._formatInvade();
    this.notifyListeners();
  }

  /** Goods categories for a page without modules, else tabs and categories for a page with a waterfall. */
  private async _loadFlowData(): Promise<void> {
    // The catch turns a failed category request into a log line, so initData still reaches its
    // notification.
    const categories = () =>
      this.initGoodCategory({ isNotify: false }).catch((e: unknown) => LogUtil.e(`good/categorylist: ${String(e)}`));
    if (this.moduleList.length === 0) {
      await categories();
    } else if (this.hasWaterfall) {
      const scene = this.pageType === 5 ? 10 : this.pageType === 3 ? 8 : 1;
      await Promise.all([
        this.getTabs(scene, { isNotify: false, wid: this.wid, subjectId: this.subjectId }),
        categories(),
      ]);
    }
  }

  /** The goods tabs' subject: the jump id when set, else the special id. */
  get subjectId(): number {
    // With neither a jump id nor a special id this is 0.
    return this.jumpId >= 1 ? this.jumpId : this.specialId;
  }

  /**
   * Goes through the whole list, not just the modules added last, so the first base and the long
   * pictures are reset beforehand; otherwise an appending load would enter the earlier pictures
   * twice.
   */
  _prepareData(): void {
    this.baseBean = null;
    this.longPictureList = [];
    this.moduleList.forEach((module, i) => {
      // The position replaces the sort number from the answer, so a 9 on the first module becomes
      // 0.
      module.bean.moduleSort = i;
      switch (module.kind) {
        case 'base':
          // Only the first base is kept, while a later title, banner or background replaces an
          // earlier one.
          this.baseBean ??= module.bean;
          break;
        case 'longPicture':
          this.longPictureList.push(module.bean);
          break;
        case 'title':
          this.hasTitle = true;
          this.titleList = module.bean.subComponents ?? [];
          break;
        case 'waterfall': {
          this.hasWaterfall = true;
          const wid = module.bean.subComponents?.[0]?.wid;
          // A missing or zero wid leaves the current value, so the last waterfall with a real wid
          // decides.
          if (wid != null && wid !== 0) this.wid = wid;
          break;
        }
        case 'banner':
          this.bannerBean = module.bean;
          break;
        case 'background':
          this.backgroundImgUrl = module.bean.subComponents?.[0]?.bgImgurl ?? '';
          break;
        case 'operation': {
          const first = module.bean.subComponents?.[0];
          if (module.bean.operationPlan === 9 && first) {
            // Changes the bean itself, and the tab index goes back to 0 to agree with it.
            first.isSelected = true;
            this.operationNineTabIndex = 0;
          }
          break;
        }
        default:
          break;
      }
    });
  }

  /**
   * An empty page always invades, but a page with categories and no modules does not. On a mall
   * page the title must be followed directly by a banner; the other two types also accept a long
   * picture in the examined place, or any background image.
   */
  _formatInvade(): boolean {
    if (this.isEmptyPage) return true;
    const list = this.moduleList;
    if (list.length === 0) return false;
    if (!this.isSpecial) return this.hasTitle && list.length >= 2 && list[1]!.kind === 'banner';
    // A title is skipped: [title, banner] examines the banner, while a list without a title is
    // judged by its first module.
    const looked = this.hasTitle && list.length >= 2 ? list[1]! : list[0]!;
    return this.backgroundImgUrl !== '' || looked.kind === 'banner' || looked.kind === 'longPicture';
  }

  changeOperationNineTab(index: number): void {
    this.operationNineTabIndex = index;
    this.notifyListeners();
  }

  /**
   * Starts no request; the status leaves animating only when a load gets its result.
   */
  resetLoadingStatus(): void {
    this.loadingStatus = LoadingStatus.animating;
    this.notifyListeners();
  }

  getTrackPageId(): string {
    return this.pageType === 3 || this.pageType === 5 ? '03000038' : '03000016';
  }

  get longPictureModules(): SpecialLongPictureBean[] {
    // A copy, so a caller that sorts or trims it does not alter the provider's list.
    return [...this.longPictureList];
  }

  get specialFloatTabTitles(): string[] {
    // Blank titles stay in as empty strings, so each index matches the same long picture in
    // longPictureModules.
    return this.longPictureList.map((p) => (p.floatTopTitle ?? '').trim());
  }

  get shouldShowFloatTopSticky(): boolean {
    return this.baseBean?.subComponents?.[0]?.showFloatTop === true;
  }

  get specialHeaderSlideColor(): number {
    const color = _parseColorHex(this.baseBean?.subComponents?.[0]?.bgColor);
    if (color != null) return color;
    // Also used when no base module came; outside the online-mall home the default is fully
    // transparent.
    return this.pageType === 5 ? 0xffbcc6ff : 0x00000000;
  }

  get specialHeaderLogoImgUrl(): string {
    return (this.baseBean?.subComponents?.[0]?.qhLogoImgUrl ?? '').trim();
  }

  get specialHeaderTopImgUrl(): string {
    return (this.baseBean?.subComponents?.[0]?.bgTopImgUrl ?? '').trim();
  }

  get isSupportGradient(): boolean {
    if (this.isSpecial) return this.hasTitle;
    // An empty module list has no first kind and gives false unless the title flag is set.
    return this.hasTitle || this.moduleList[0]?.kind === 'banner';
  }
}

export const SpecialProviderContext = createProviderContext<SpecialProvider>('SpecialProvider');
