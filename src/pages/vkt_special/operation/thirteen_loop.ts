/** One card of the carousel and the gap after it. */
export const THIRTEEN_CARD_EXTENT = 88;
/** The hold at the start of the third copy before the carousel moves back one copy. */
export const THIRTEEN_WRAP_PAUSE_MS = 2000;
/** The auto-scroll step: one pixel every 30 ms. */
export const THIRTEEN_TICK_MS = 30;

/** The width of one copy of the goods. */
export function loopCycleExtent(goodsCount: number): number {
  return goodsCount > 0 ? goodsCount * THIRTEEN_CARD_EXTENT : 0;
}

/**
 * The offset of the endless carousel: three copies of the goods, kept inside the second copy by
 * jumps of exactly one copy, which show the same picture. Drawing is the caller's (`onOffset`); the
 * clock is given so that tests run it on fake time.
 */
export class ThirteenLoop {
  goodsCount = 0;
  /** The carousel reached the third copy and waits to be moved back one copy. */
  wrapPending = false;
  /** Auto scroll waits until this moment (ms) before completing a pending wrap. */
  pauseDeadline: number | null = null;
  dragging = false;
  /** Auto scroll runs (a timer is the caller's): the wrap then waits for the hold instead of the release. */
  autoScroll = false;
  offset = 0;
  private maxExtent = 0;
  private attached = false;

  constructor(
    private readonly onOffset: (offset: number) => void,
    private readonly now: () => number = Date.now,
  ) {}

  /** The list is laid out with this maximum offset (content less viewport). */
  attach(maxExtent: number): void {
    this.attached = true;
    this.maxExtent = Math.max(0, maxExtent);
    if (this.offset > this.maxExtent) this.setOffset(this.maxExtent);
  }

  detach(): void {
    this.attached = false;
  }

  get isAttached(): boolean {
    return this.attached;
  }

  get max(): number {
    return this.maxExtent;
  }

  /** A jump of the list: the offset is set and the scroll listener runs. */
  jumpTo(offset: number): void {
    this.setOffset(offset);
    this.normalize(this.goodsCount);
  }

  /** The first card of the second copy, once the list is attached. */
  initialJump(): void {
    if (!this.attached) return;
    const cycle = loopCycleExtent(this.goodsCount);
    if (cycle > 0) this.jumpTo(cycle);
  }

  /** Keeps the offset away from both ends by one copy; at the third copy it marks a pending wrap. */
  normalize(count: number): void {
    if (!this.attached || this.wrapPending) return;
    const cycle = loopCycleExtent(count);
    const max = this.maxExtent;
    if (cycle <= 0 || max <= 0) return;
    const p = this.offset;
    const end = 2 * cycle - 1.5;
    const full = max + 0.5 >= end;
    const atEnd = full ? p >= end : p >= max - 10 && p > cycle + 32;
    if (p < cycle * 0.5) {
      this.jumpTo(p + cycle);
      return;
    }
    if (!atEnd) return;
    const target = Math.min(Math.max(full ? 2 * cycle : max, 0), max);
    if (Math.abs(p - target) > 0.5) this.setOffset(target);
    this.wrapPending = true;
    this.pauseDeadline = this.now() + THIRTEEN_WRAP_PAUSE_MS;
  }

  /** One auto-scroll step. */
  tick(): void {
    if (!this.attached || this.dragging) return;
    const cycle = loopCycleExtent(this.goodsCount);
    if (cycle <= 0 || this.maxExtent <= 0) return;
    const held = this.pauseDeadline != null && this.now() < this.pauseDeadline;
    if (this.wrapPending) {
      if (held) return;
      // The listener makes no correction while the wrap is pending, so this jump stands as it is.
      this.setOffset(cycle);
      this.wrapPending = false;
      this.pauseDeadline = null;
      return;
    }
    if (held) return;
    this.jumpTo(Math.min(Math.max(this.offset + 1, 0), this.maxExtent));
    this.normalize(this.goodsCount);
  }

  dragStart(): void {
    this.dragging = true;
  }

  /** The finger's offset; clamped to the list (no bounce). */
  dragTo(offset: number): void {
    this.jumpTo(Math.min(Math.max(offset, 0), this.maxExtent));
  }

  /**
   * The finger is lifted. Without auto scroll nothing would ever complete a pending wrap, and the
   * carousel would stop being endless: the release completes it, one copy back.
   */
  dragEnd(): void {
    this.dragging = false;
    if (!this.wrapPending || this.autoScroll) return;
    this.wrapPending = false;
    this.pauseDeadline = null;
    this.jumpTo(Math.min(Math.max(this.offset - loopCycleExtent(this.goodsCount), 0), this.maxExtent));
  }

  private setOffset(offset: number): void {
    this.offset = offset;
    this.onOffset(offset);
  }
}
