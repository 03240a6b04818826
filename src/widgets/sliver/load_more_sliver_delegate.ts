/** Face of the load-more sliver: nothing, loading, loaded. */
export type RefreshState = 'inactive' | 'refreshing' | 'done';

/** Visible height of the sliver that starts a load. */
export const TRIGGER_DISTANCE = 100;
/** How far past the end of its list the sliver lets the user scroll. */
export const MAX_SCROLL_EXTENT = 160;
/** The check mark gives way once less than this is visible. */
export const RESET_DISTANCE = 75;

/**
 * The states of the load-more sliver by how much of it is in view: 100 px start one load (after
 * the current frame); while it runs nothing else starts; once it has finished the check mark stays
 * until less than 75 px show.
 */
export class LoadingMoreSliverDelegate {
  state: RefreshState = 'inactive';
  loading = false;
  private alive = true;

  constructor(
    public onLoad: () => Promise<unknown> | unknown,
    private readonly onState: () => void = () => undefined,
    private readonly afterFrame: (callback: () => void) => void = (cb) => requestAnimationFrame(() => cb()),
  ) {}

  /** Takes the visible extent `x` of the sliver and moves on to the next state. */
  handleNextState(x: number): RefreshState {
    const before = this.state;
    switch (this.state) {
      case 'inactive':
        if (x >= TRIGGER_DISTANCE) this.start();
        break;
      case 'refreshing':
        if (!this.loading) this.state = 'done';
        break;
      case 'done':
        if (x < RESET_DISTANCE) this.state = 'inactive';
        break;
    }
    if (this.state !== before) this.onState();
    return this.state;
  }

  mount(): void {
    this.alive = true;
  }

  dispose(): void {
    this.alive = false;
  }

  private start(): void {
    this.state = 'refreshing';
    this.loading = true;
    this.afterFrame(() => {
      // The list left the screen before the frame ended: no load for a page that is gone.
      if (!this.alive) {
        this.loading = false;
        this.state = 'inactive';
        return;
      }
      let pending: Promise<unknown>;
      try {
        pending = Promise.resolve(this.onLoad());
      } catch (error) {
        pending = Promise.reject(error);
      }
      // A failed load ends like a finished one; the page reports its own error.
      pending
        .catch(() => undefined)
        .finally(() => {
          this.loading = false;
          this.state = 'done';
          if (this.alive) this.onState();
        });
    });
  }
}
