import { Common } from '@/common/common';
import { JsonTypeError, mapValue, readBeanList } from '@/model/json/read';
import { ErrorEntity } from '@/nexo_util/error_entity';
import { DEFAULT_FAILURE_MESSAGE, UNREADABLE_MESSAGE } from '@/nexo_util/nexo_response';
import { NexoUtil } from '@/nexo_util/nexo_util';
import { ParamUtil } from '@/nexo_util/param_util';
import { ChangeNotifier } from '@/provider/change_notifier';
import { Toast } from '@/widgets/toast/toast';
import { EXPRESS_LETTERS, ExpressBean, ExpressItemBean, KDBean } from '../model/express_bean';

export const HOT_TITLE = '热门';
/** The 28 index letters: "热" (the hot group), A to Z, "#". */
export const INDEX_LETTERS: readonly string[] = ['热', ...EXPRESS_LETTERS];
/** How long the letter hint stays after a drag ends. */
export const HINT_LINGER_MS = 1000;

export type ExpressLoadState = 'idle' | 'loading' | 'loaded' | 'failed';

/** The data of one courier picker page: the groups (type 1) or the flat list to search (type 2). */
export class ExpressProvider extends ChangeNotifier {
  readonly letters = INDEX_LETTERS;
  groups: KDBean[] = [];
  companies: ExpressItemBean[] = [];
  /** The letter of the big hint; "" shows none. */
  shownLetter = '';
  results: ExpressItemBean[] = [];
  /** Whether a search ran (before it the result list is simply empty). */
  searched = false;
  loadState: ExpressLoadState = 'idle';
  private readonly cancelToken = new AbortController();
  private hintTimer: ReturnType<typeof setTimeout> | null = null;

  async getExpress(type: number, { isLoading = true }: { isLoading?: boolean } = {}): Promise<void> {
    this.loadState = 'loading';
    this.notifyListeners();
    try {
      const body = ParamUtil.formatParams(Common.headParams, { type });
      const response = await NexoUtil.request('app/kuaidi', body, {
        cancelToken: this.cancelToken,
        isLoading,
      });
      if (this.disposed) return;
      if (response.code !== 0) {
        Toast.show(response.message ?? '');
        this.loadState = 'failed';
        this.notifyListeners();
        return;
      }
      if (type === 1) this._formatAtoZList(response.data);
      else if (type === 2) this._formatSearchList(response.data);
      this.loadState = 'loaded';
      this.notifyListeners();
    } catch (error) {
      if (this.disposed) return;
      if (error instanceof ErrorEntity) Toast.show(error.message || DEFAULT_FAILURE_MESSAGE);
      else if (error instanceof JsonTypeError) Toast.show(UNREADABLE_MESSAGE);
      else throw error;
      this.loadState = 'failed';
      this.notifyListeners();
    }
  }

  /** The groups: "热门" first when it has companies, then each letter that has some, as filed. */
  _formatAtoZList(data: unknown): void {
    const bean = ExpressBean.fromJson(mapValue(data, 'data'));
    const groups: KDBean[] = [];
    if (bean.hot && bean.hot.length > 0) groups.push(KDBean.create(HOT_TITLE, bean.hot));
    for (const letter of EXPRESS_LETTERS) {
      const list = bean.list?.[letter];
      if (list && list.length > 0) groups.push(KDBean.create(letter, list));
    }
    this.groups = groups;
  }

  _formatSearchList(data: unknown): void {
    this.companies = readBeanList({ data }, 'data', ExpressItemBean.fromJson) ?? [];
  }

  /** The group of index letter `i`: 0 for "热", else the first group titled with it; -1 for none. */
  findIndex(i: number): number {
    const letter = this.letters[i];
    if (letter === '热') return 0;
    return this.groups.findIndex((g) => g.title === letter);
  }

  /** Shows the hint of index letter `i` at once; -1 hides it a second later. */
  changeTapAlphabet(i: number): void {
    if (this.hintTimer !== null) clearTimeout(this.hintTimer);
    this.hintTimer = null;
    if (i === -1) {
      this.hintTimer = setTimeout(() => {
        this.hintTimer = null;
        this.shownLetter = '';
        this.notifyListeners();
      }, HINT_LINGER_MS);
      return;
    }
    this.shownLetter = this.letters[i] ?? '';
    this.notifyListeners();
  }

  /** The companies whose name contains the text as typed (case-sensitive; "" matches all). */
  searchFromKeyword(text: string): void {
    this.results = this.companies.filter((c) => (c.name ?? '').includes(text));
    this.searched = true;
    this.notifyListeners();
  }

  override dispose(): void {
    super.dispose();
    if (this.hintTimer !== null) clearTimeout(this.hintTimer);
    this.hintTimer = null;
    this.cancelToken.abort('page dispose');
  }
}

/** Heights of the picker's list: what the letter index jumps by. */
export const EXPRESS_HEADER_HEIGHT = 40;
export const EXPRESS_ROW_HEIGHT = 50.5;

/** The scroll offset of group `g`: the headers, the hot grid and the rows of the groups before it. */
export function groupOffset(groups: readonly KDBean[], g: number, hotGridHeight: number): number {
  let offset = 0;
  for (let i = 0; i < g && i < groups.length; i++) {
    offset += EXPRESS_HEADER_HEIGHT;
    offset += groups[i].title === HOT_TITLE ? hotGridHeight : EXPRESS_ROW_HEIGHT * groups[i].list.length;
  }
  return offset;
}

/** The index letter under a drag at `y` within the index (20 per letter), kept within the 28. */
export function letterIndexAt(y: number): number {
  return Math.min(INDEX_LETTERS.length - 1, Math.max(0, Math.floor(y / 20)));
}
