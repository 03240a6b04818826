import { ChangeNotifier } from './change_notifier';
import { LoadingStatus } from '@/widgets/loading_container';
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
 * paging trigger can try again; a failed one keeps what is shown.
 */
export abstract class PagedListProvider<Item, Answer> extends ChangeNotifier {
  loadStatus: LoadingStatus = LoadingStatus.animating;
  pageNo = 1;
  items: Item[] = [];
  loadMoreState: YVRefreshState = YVRefreshState.none;
  abstract answer: Answer;
  /** Grows with every refresh; a load answers only while it is unchanged. */
  private generation = 0;

  /**
   * `errorFaceWhenEmpty`: a failed load with nothing shown gives the error face (whose tap is
   * `retry`) instead of the empty content.
   */
  protected constructor(
    readonly pageSize: number,
    private readonly options: { errorFaceWhenEmpty?: boolean } = {},
  ) {
    super();
  }

  /** Asks for page `pageNo`: null when the answer is refused; throws on a transport failure. */
  protected abstract fetchPage(pageNo: number): Promise<ListPage<Item, Answer> | null>;

  /** A load that failed in transport. */
  protected onLoadError(_error: unknown): void {}

  /** The loading status after a failed load. */
  private statusAfterFailure(): LoadingStatus {
    return this.options.errorFaceWhenEmpty && this.items.length === 0
      ? LoadingStatus.error
      : LoadingStatus.stopAnimating;
  }

  /** The error face's retry: the loading face, then page 1 again. */
  retry(): void {
    this.loadStatus = LoadingStatus.animating;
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
    try {
      page = await this.fetchPage(this.pageNo);
    } catch (error) {
      if (current()) this.onLoadError(error);
    }
    if (!current()) return;
    if (page == null) {
      this.loadMoreState = YVRefreshState.none;
      this.loadStatus = this.statusAfterFailure();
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
      this.loadStatus = LoadingStatus.stopAnimating;
    }
    this.notifyListeners();
  }
}
