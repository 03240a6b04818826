/** Space between children of a run and between runs. */
export const kWrapSpacing = 10;

export interface ChildSize {
  width: number;
  height: number;
}

export interface WrapLayout {
  /** Offset of each child; null for a child beyond the run limit (not shown). */
  offsets: ({ x: number; y: number } | null)[];
  width: number;
  height: number;
}

/**
 * Lays children out like words: left to right in runs, a new run when the next child does not fit
 * in `maxWidth`, at most `maxLines` runs (0 or less: no limit). Right to left places each run's
 * first child at the right edge. A child wider than `maxWidth` stands alone, at most that wide.
 */
export function layoutWrap(
  sizes: readonly ChildSize[],
  maxWidth: number,
  maxLines: number,
  rtl = false,
): WrapLayout {
  const runs: { width: number; height: number; children: number[] }[] = [];
  let run = { width: 0, height: 0, children: [] as number[] };
  let limited = false;
  const closeRun = () => {
    runs.push(run);
    run = { width: 0, height: 0, children: [] };
  };
  sizes.forEach((size, i) => {
    if (limited) return;
    const w = Math.min(size.width, maxWidth);
    if (run.children.length > 0 && run.width + kWrapSpacing + w > maxWidth) {
      closeRun();
      if (maxLines > 0 && runs.length >= maxLines) {
        limited = true;
        return;
      }
    }
    run.height = Math.max(run.height, size.height);
    run.width += w + (run.children.length > 0 ? kWrapSpacing : 0);
    run.children.push(i);
  });
  if (run.children.length > 0) closeRun();

  const offsets: WrapLayout['offsets'] = sizes.map(() => null);
  let y = 0;
  let width = 0;
  for (const r of runs) {
    let x = rtl ? maxWidth : 0;
    for (const i of r.children) {
      const w = Math.min(sizes[i].width, maxWidth);
      if (rtl) {
        x -= w;
        offsets[i] = { x, y };
        x -= kWrapSpacing;
      } else {
        offsets[i] = { x, y };
        x += w + kWrapSpacing;
      }
    }
    width = Math.max(width, r.width);
    y += r.height + kWrapSpacing;
  }
  const height = runs.reduce((h, r, k) => h + r.height + (k > 0 ? kWrapSpacing : 0), 0);
  return { offsets, width, height };
}
