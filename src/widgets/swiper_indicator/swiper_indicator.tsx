import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { cssColor } from '@/styles';
import styles from './swiper_indicator.module.css';

/** What a swiper draws over its pages: asked for a view when the current page changes, told of every scroll. */
export abstract class SwiperIndicator {
  /** True for an indicator that is drawn again at every step of the pages' scroll. */
  readonly followsScroll: boolean = false;

  /** The view for the current index (0 … itemCount − 1) of itemCount pages. */
  abstract build(index: number, itemCount: number): ReactNode;

  /** The page view's scroll offset in pixels, on every scroll change. */
  scroll(_offset: number): void {}
}

export type Insets = number | { top?: number; right?: number; bottom?: number; left?: number };

function insetsCss(insets: Insets): string {
  if (typeof insets === 'number') return `${insets}px`;
  const { top = 0, right = 0, bottom = 0, left = 0 } = insets;
  return `${top}px ${right}px ${bottom}px ${left}px`;
}

export interface DotIndicatorOptions {
  /** Gap between dots, along the row and between wrapped rows. */
  spacing: number;
  /** 0xAARRGGBB colour of the other dots. */
  normalColor: number;
  /** 0xAARRGGBB colour of the current dot. */
  selectedColor: number;
  itemWidth: number;
  itemHeight: number;
  /** Room around the dots; 10 on every side when absent. */
  padding?: Insets;
  /** Corner radius of each dot (rectangles). */
  radius?: number;
}

abstract class DotSwiperIndicator extends SwiperIndicator {
  constructor(
    readonly options: DotIndicatorOptions,
    private readonly shape: 'rectangle' | 'circle',
  ) {
    super();
  }

  build(index: number, itemCount: number): ReactNode {
    if (itemCount === 1) return <div className={styles.empty} data-indicator="dots" />;
    const o = this.options;
    const radius = this.shape === 'circle' ? '50%' : `${o.radius ?? 0}px`;
    return (
      <div
        className={styles.dots}
        data-indicator="dots"
        style={{ gap: o.spacing, padding: insetsCss(o.padding ?? 10) }}
      >
        {Array.from({ length: Math.max(itemCount, 0) }, (_, i) => (
          <span
            key={i}
            className={styles.dot}
            data-selected={i === index || undefined}
            style={{
              width: o.itemWidth,
              height: o.itemHeight,
              borderRadius: radius,
              background: cssColor(i === index ? o.selectedColor : o.normalColor),
            }}
          />
        ))}
      </div>
    );
  }
}

/** A row of bars. */
export class RectangleSwiperIndicator extends DotSwiperIndicator {
  constructor(options: DotIndicatorOptions) {
    super(options, 'rectangle');
  }
}

/** A row of round dots. */
export class CircleSwiperIndicator extends DotSwiperIndicator {
  constructor(options: DotIndicatorOptions) {
    super(options, 'circle');
  }
}

/** The page counter "n/m" in a dark pill. */
export class NumberSwiperIndicator extends SwiperIndicator {
  build(index: number, itemCount: number): ReactNode {
    return (
      <div className={styles.counter} data-indicator="number">
        {`${index + 1}/${itemCount}`}
      </div>
    );
  }
}

function Thumb({ indicator, width }: { indicator: ScrollRangeSwiperIndicator; width: number }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const place = (offset: number) => {
      if (ref.current) ref.current.style.transform = `translateX(${offset}px)`;
    };
    place(indicator.thumbOffset);
    return indicator.attachThumb(place);
  }, [indicator]);
  return (
    <div
      ref={ref}
      className={styles.thumb}
      data-indicator-thumb=""
      style={{ width, height: indicator.trackHeight, transform: `translateX(${indicator.thumbOffset}px)` }}
    />
  );
}

/** A track with a thumb that follows the scroll position (also while the pages are dragged). */
export class ScrollRangeSwiperIndicator extends SwiperIndicator {
  override readonly followsScroll = true;
  private itemCount = 0;
  /** Distance of the thumb from the track's left end. */
  thumbOffset = 0;
  private rebuildThumb: ((offset: number) => void) | null = null;

  constructor(
    /** Scroll distance of one page (the page width). */
    readonly pageExtent: number,
    readonly trackWidth = 40,
    readonly trackHeight = 6,
  ) {
    super();
  }

  build(_index: number, itemCount: number): ReactNode {
    this.itemCount = itemCount;
    const thumbWidth = itemCount > 0 ? this.trackWidth / itemCount : 0;
    return (
      <div
        className={styles.track}
        data-indicator="range"
        style={{ width: this.trackWidth, height: this.trackHeight }}
      >
        <Thumb indicator={this} width={thumbWidth} />
      </div>
    );
  }

  override scroll(offset: number): void {
    if (!this.rebuildThumb || this.itemCount <= 0 || this.pageExtent <= 0) return;
    this.thumbOffset = (this.trackWidth / this.itemCount / this.pageExtent) * offset;
    this.rebuildThumb(this.thumbOffset);
  }

  /** Called by the thumb when it is built; returns the detacher. */
  attachThumb(rebuild: (offset: number) => void): () => void {
    this.rebuildThumb = rebuild;
    return () => {
      if (this.rebuildThumb === rebuild) this.rebuildThumb = null;
    };
  }
}
