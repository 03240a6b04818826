import { LogUtil } from '@/utils/log_util';

/** Footer states of a paging list: ready for the next page, loading, complete. */
export const FooterState = { ready: 0, loading: 1, complete: 2 } as const;
export type FooterState = (typeof FooterState)[keyof typeof FooterState];

export const FOOTER_TEXTS: Record<FooterState, string> = {
  0: '上拉加载更多',
  1: '正在加载...',
  2: '没有更多啦~',
};

export interface LoadMoreCallbacks {
  /** Awaited before page 1 is loaded (by the first load and by `reload`). */
  onInit?: () => Promise<unknown> | unknown;
  /** Loads a page; answers true when there is no further page. */
  onLoad: (pageNo: number) => Promise<boolean> | boolean;
  /** After every load that succeeded. */
  onLoaded?: () => void;
}

/**
 * The paging of a list that loads its next page when the user reaches its end: one load at a time,
 * a trigger during a load is dropped, and after the last page nothing loads until `reload()`,
 * which starts again at page 1. A load that fails puts the page number back and the footer to
 * ready, so the next trigger asks for the same page again; after a failed first page (its `onInit`
 * or its load) that is the first page again, `onInit` included. A load overtaken by a reload is
 * ignored.
 */
export class LoadMorePager {
  pageNo = 1;
  loading = false;
  canLoad = true;
  /** Text of the footer; "正在加载..." until the first load ends. */
  footerText = FOOTER_TEXTS[FooterState.loading];
  private generation = 0;
  private disposed = false;
  /** Why the last first page failed (its `onInit` or its load); the next trigger loads it again. */
  firstPageFailure: { error: unknown } | null = null;

  constructor(
    public callbacks: LoadMoreCallbacks,
    private readonly onFooterChange: () => void = () => undefined,
  ) {}

  /** The user reached the end of the list. */
  trigger(): void {
    if (!this.canLoad || this.loading || this.disposed) return;
    if (this.firstPageFailure) {
      void this.reload();
      return;
    }
    this.loading = true;
    const before = this.pageNo;
    this.pageNo += 1;
    void this.load(this.generation, before);
  }

  /** Loads page 1 again (after `onInit`), whatever the state. */
  async reload(): Promise<void> {
    const generation = ++this.generation;
    this.pageNo = 1;
    this.firstPageFailure = null;
    // A trigger while onInit runs would load page 2 before page 1 (and leave page 1 unloaded).
    this.setFooter(FooterState.loading);
    try {
      await this.callbacks.onInit?.();
    } catch (error) {
      this.failed(generation, 0, error);
      return;
    }
    if (generation !== this.generation) return;
    await this.load(generation, 0);
  }

  /** The view is (again) on screen. */
  mount(): void {
    this.disposed = false;
  }

  /** The view left the screen: nothing more is reported. */
  dispose(): void {
    this.disposed = true;
  }

  private async load(generation: number, pageBefore: number): Promise<void> {
    this.setFooter(FooterState.loading);
    let noMore: boolean;
    try {
      noMore = await this.callbacks.onLoad(this.pageNo);
    } catch (error) {
      this.failed(generation, pageBefore, error);
      return;
    }
    if (generation !== this.generation || this.disposed) return;
    this.setFooter(FooterState.ready);
    if (noMore === true) this.setFooter(FooterState.complete);
    this.callbacks.onLoaded?.();
  }

  private failed(generation: number, pageBefore: number, error: unknown): void {
    if (generation !== this.generation || this.disposed) return;
    LogUtil.e(`load more failed: ${String(error)}`);
    this.pageNo = pageBefore;
    if (pageBefore === 0) this.firstPageFailure = { error };
    this.setFooter(FooterState.ready);
  }

  private setFooter(state: FooterState): void {
    this.loading = state === FooterState.loading;
    this.canLoad = state === FooterState.ready;
    this.footerText = FOOTER_TEXTS[state];
    if (!this.disposed) this.onFooterChange();
  }
}
