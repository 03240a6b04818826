import { reportLoadError } from '@/nexo_util/load_failure';
import type { LoadingStatus } from '@/widgets/loading_container';
import { ChangeNotifier } from './change_notifier';
import { FirstLoad } from './first_load';
import { YVRefreshState } from '@/widgets/refresh';

/** One page as a paged list reads it: the whole answer, and its items (null when it brought none). */
export interface ListPage<Item, Answer> {
  answer: Answer;
  list: readonly Item[] | null;
}

/**
 * A list paged by a fixed size that keeps every item loaded. A full page advances the page number,
 * a shorter one ends the list. Loads started before the latest refresh are dropped when they answer,
 * and a load that brings no list (or fails) puts the load-more state back to none, so that the
 * paging trigger can try again; a failed one keeps what is shown. A first page that brings no list
 * gives the error face (whose tap is `retry`), never an empty list.
 */
export abstract class PagedListProvider<Item, Answer> extends ChangeNotifier {
  readonly firstLoad = new FirstLoad();
  pageNo = 1;
  items: Item[] = [];
  loadMoreState: YVRefreshState = YVRefreshState.none;
  abstract answer: Answer;
  /** Grows with every refresh; a load answers only while it is unchanged. */
  private generation = 0;

  protected constructor(readonly pageSize: number) {
    super();
  }

  get loadStatus(): LoadingStatus {
    return this.firstLoad.status;
  }

  /** Asks for page `pageNo`: null when the answer is refused; throws on a transport failure. */
  protected abstract fetchPage(pageNo: number): Promise<ListPage<Item, Answer> | null>;

  /** A load that failed in transport or could not be read. */
  protected onLoadError(error: unknown): void {
    reportLoadError('paged list', error);
  }

  /** The error face's retry: the loading face, then page 1 again. */
  retry(): void {
    this.firstLoad.retry();
    this.notifyListeners();
    void this.initData({ refresh: true });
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
    let page: ListPage<Item, Answer> | null = null;
    let failure: unknown = null;
    try {
      page = await this.fetchPage(this.pageNo);
    } catch (error) {
      failure = error;
      if (current()) this.onLoadError(error);
    }
    if (!current()) return;
    if (page == null || (page.list == null && !this.firstLoad.shown)) {
      this.loadMoreState = YVRefreshState.none;
      this.firstLoad.fail(failure);
    } else {
      if (refresh) this.items = [];
      this.answer = page.answer;
      if (page.list == null) {
        this.loadMoreState = YVRefreshState.none;
      } else {
        this.items = [...this.items, ...page.list];
        if (page.list.length >= this.pageSize) {
          this.loadMoreState = YVRefreshState.none;
          this.pageNo++;
        } else {
          this.loadMoreState = YVRefreshState.noMore;
        }
      }
      this.firstLoad.done();
    }
    this.notifyListeners();
  }
}
