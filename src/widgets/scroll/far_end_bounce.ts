import { useEffect, type RefObject } from 'react';
import { listen } from '@/utils/listen';
import { CriticalSpring, runSimulation, springSimulation } from '@/widgets/scroll_animation/spring';

/** The resistance of a pull past an end: harder the further it goes (as a bouncing list). */
export function overscrollFriction(overscroll: number, viewport: number): number {
  const fraction = viewport > 0 ? Math.min(overscroll / viewport, 1) : 0;
  return 0.52 * (1 - fraction) ** 2;
}

/** A list whose largest offset is at most this clamps at its far end too. */
export const BOUNCE_MIN_EXTENT = 100;
/** Stiffness of the spring that brings a list back from past its end (mass 1, critically damped). */
export const BOUNCE_STIFFNESS = 200;
/** A fling that reaches the end faster than this (px/s) runs on past it and bounces back. */
const BOUNCE_MIN_FLING = 300;
/** How long after the finger lifts a fling may still reach the end. */
const COAST_MS = 3000;

/** What the bounce reads and moves of its scroller. */
export interface BouncePort {
  /** The scroller's offset. */
  scrollTop: number;
  /** The largest offset of the content itself (without the room the bounce adds). */
  readonly maxScrollExtent: number;
  readonly viewport: number;
  /** Gives the scroller `px` of room past its end (0: none). */
  setExtension(px: number): void;
  /** Runs a spring on animation frames; gives a function that stops it. */
  runSpring(spring: CriticalSpring, tick: (x: number, done: boolean) => void): () => void;
}

/**
 * The far end of a goods flow: a list longer than 100 px can be pulled past its end (harder the
 * further) and springs back on release, and a fling that reaches the end runs on past it and
 * bounces back. The top stays clamped. The list really scrolls into room added at its end, so
 * pinned headers stay where they are.
 */
export class FarEndBounce {
  /** How far the list stands past its end. */
  overscroll = 0;
  private lastY: number | null = null;
  private held = false;
  private stopSpring: (() => void) | null = null;
  /** When the finger lifted without a pull (a fling may follow); null once it cannot. */
  private coastingSince: number | null = null;
  private lastScroll: { t: number; top: number } | null = null;
  private velocity = 0;

  constructor(private readonly port: BouncePort) {}

  private get bounces(): boolean {
    return this.port.maxScrollExtent > BOUNCE_MIN_EXTENT;
  }

  private atEnd(): boolean {
    return this.port.scrollTop >= this.port.maxScrollExtent - 0.5;
  }

  private set(o: number): void {
    this.overscroll = Math.max(o, 0);
    this.port.setExtension(this.overscroll);
    this.port.scrollTop = this.port.maxScrollExtent + this.overscroll;
  }

  private halt(): void {
    this.stopSpring?.();
    this.stopSpring = null;
  }

  private springBack(velocity: number): void {
    this.halt();
    const spring = new CriticalSpring(this.overscroll, 0, velocity, BOUNCE_STIFFNESS);
    this.stopSpring = this.port.runSpring(spring, (x, done) => {
      // content that grew meanwhile (a next page) ends the bounce where the list is
      if (this.port.maxScrollExtent >= this.port.scrollTop - 0.5 && this.overscroll > 0 && !done) {
        const top = this.port.scrollTop;
        this.halt();
        this.overscroll = 0;
        this.port.setExtension(0);
        this.port.scrollTop = top;
        return;
      }
      this.set(done ? 0 : x);
      if (done) {
        this.stopSpring = null;
        this.port.setExtension(0);
      }
    });
  }

  touchStart(y: number): void {
    this.halt();
    this.lastY = y;
    this.held = false;
    this.coastingSince = null;
  }

  /** A finger move to `y`; true when the bounce takes it (the browser must not scroll for it). */
  touchMove(y: number, cancelable: boolean): boolean {
    if (this.lastY === null) return false;
    const dy = y - this.lastY;
    this.lastY = y;
    if (!this.held) {
      const pullsOn = dy < 0 && this.atEnd() && this.bounces;
      if (!cancelable || !(this.overscroll > 0 || pullsOn)) return false;
      this.held = true;
    }
    if (dy < 0 && (this.overscroll > 0 || this.atEnd())) {
      this.set(this.overscroll - dy * overscrollFriction(this.overscroll, this.port.viewport));
    } else if (dy < 0) {
      this.port.scrollTop = Math.min(this.port.scrollTop - dy, this.port.maxScrollExtent);
    } else {
      const o = this.overscroll - dy;
      if (o >= 0) this.set(o);
      else {
        // back inside the list: the rest of the move scrolls it
        if (this.overscroll > 0) this.set(0);
        this.port.setExtension(0);
        this.port.scrollTop = Math.max(this.port.scrollTop + o, 0);
      }
    }
    return true;
  }

  /** The finger lifted at `t` ms. */
  touchEnd(t: number): void {
    if (this.lastY === null) return;
    this.lastY = null;
    this.held = false;
    if (this.overscroll > 0) this.springBack(0);
    else this.coastingSince = t;
  }

  /** A scroll report at `t` ms: a fling after the finger lifted that hits the end bounces. */
  scrolled(t: number): void {
    const top = this.port.scrollTop;
    const last = this.lastScroll;
    this.lastScroll = { t, top };
    if (!last || t <= last.t) return;
    // the report that hits the end may cover a clamped step: the step before counts too
    const before = this.velocity;
    this.velocity = ((top - last.top) / (t - last.t)) * 1000;
    const coasting = this.coastingSince !== null && t - this.coastingSince < COAST_MS;
    if (!coasting || this.stopSpring || this.lastY !== null || this.overscroll > 0) return;
    const speed = Math.max(before, this.velocity);
    if (this.bounces && this.atEnd() && speed > BOUNCE_MIN_FLING) {
      this.coastingSince = null;
      this.springBack(speed);
    }
  }

  dispose(): void {
    this.halt();
    if (this.overscroll > 0) {
      this.overscroll = 0;
      this.port.setExtension(0);
    }
  }
}

/**
 * The physics of a goods flow on the scroller in `ref` (which carries the `CustomScrollPhysics`
 * class): clamped at the top, bouncing at the far end once it is longer than 100 px.
 */
export function useCustomScrollPhysics(ref: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const inline = el.style.paddingBottom;
    let base = 0;
    let extension = 0;
    const port: BouncePort = {
      get scrollTop() {
        return el.scrollTop;
      },
      set scrollTop(v: number) {
        el.scrollTop = v;
      },
      get maxScrollExtent() {
        return Math.max(0, el.scrollHeight - el.clientHeight - extension);
      },
      get viewport() {
        return el.clientHeight;
      },
      setExtension(px) {
        if (px === extension) return;
        if (extension === 0) base = parseFloat(getComputedStyle(el).paddingBottom) || 0;
        extension = px;
        el.style.paddingBottom = px > 0 ? `${base + px}px` : inline;
      },
      runSpring: (spring, tick) => runSimulation(springSimulation(spring, 0.5, 20), tick),
    };
    const bounce = new FarEndBounce(port);
    const onTouchStart = (e: TouchEvent) => {
      if (e.touches.length === 1) bounce.touchStart(e.touches[0].clientY);
    };
    const onTouchMove = (e: TouchEvent) => {
      const touch = e.touches.length === 1 ? e.touches[0] : null;
      if (touch && bounce.touchMove(touch.clientY, e.cancelable)) e.preventDefault();
    };
    const onTouchEnd = (e: TouchEvent) => {
      if (e.touches.length === 0) bounce.touchEnd(e.timeStamp);
    };
    const onScroll = (e: Event) => bounce.scrolled(e.timeStamp);
    const stop = listen(el, [
      ['touchstart', onTouchStart, { passive: true }],
      ['touchmove', onTouchMove, { passive: false }],
      ['touchend', onTouchEnd],
      ['touchcancel', onTouchEnd],
      ['scroll', onScroll, { passive: true }],
    ]);
    return () => {
      stop();
      bounce.dispose();
    };
  }, [ref]);
}
