import { useEffect, useState } from 'react';

const kTrackWidth = 40;
const kBarHeight = 3;
const kThumbWidth = 20;

/** The page's handle on a `RangeScrollBar`; the bar fills in `update` when it is created. */
export class RangeScrollBarController {
  private slot: ((ratio: number) => void) | null = null;

  /** @internal */
  attach(update: ((ratio: number) => void) | null): void {
    this.slot = update;
  }

  /** The strip's progress: 0 at its first page, 1 at its last. */
  update(ratio: number): void {
    this.slot?.(ratio);
  }
}

/** The thumb's offset for a progress; null for a progress that is no finite number. */
export function thumbOffset(ratio: number): number | null {
  if (!Number.isFinite(ratio)) return null;
  return (kTrackWidth - kThumbWidth) * Math.min(1, Math.max(0, ratio));
}

/** A short progress bar under a horizontally paged strip. */
export function RangeScrollBar({ controller }: { controller: RangeScrollBarController }) {
  const [offset, setOffset] = useState(0);
  useEffect(() => {
    controller.attach((ratio) => {
      const next = thumbOffset(ratio);
      if (next !== null) setOffset(next);
    });
    return () => controller.attach(null);
  }, [controller]);

  return (
    <div
      style={{
        position: 'relative',
        width: kTrackWidth,
        height: kBarHeight,
        borderRadius: 1.5,
        background: '#d8d8d8',
      }}
      data-testid="range-scroll-bar"
    >
      <div
        data-testid="range-scroll-thumb"
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width: kThumbWidth,
          height: kBarHeight,
          borderRadius: 1.5,
          background: '#bcc6ff',
          transform: `translateX(${offset}px)`,
        }}
      />
    </div>
  );
}
