import { useLayoutEffect, useState } from 'react';

let probe: HTMLSpanElement | null = null;

/**
 * Width of one line of text in the page's font at `fontSize`; 0 where there is no layout. Measure
 * after the fonts have loaded (`useRankSalesFit` waits for them).
 */
export function measureLineWidth(text: string, fontSize: number): number {
  if (text.length === 0 || typeof document === 'undefined' || !document.body) return 0;
  if (!probe?.isConnected) {
    probe = document.createElement('span');
    probe.setAttribute('aria-hidden', 'true');
    probe.style.cssText =
      'position:absolute;left:-10000px;top:0;visibility:hidden;white-space:pre;pointer-events:none;';
    document.body.appendChild(probe);
  }
  probe.style.fontSize = `${fontSize}px`;
  probe.textContent = text;
  return probe.getBoundingClientRect().width;
}

/** The rank tag's fixed parts around its text: icon, gaps, paddings and the spacing to the label. */
const RANK_TAG_EXTRA = 11 + 3 + 4 + 2 + 10;

/**
 * Whether the rank tag and the sales label fit on one line in `freeWidth`, measured with the loaded
 * fonts (rank text 11 px, label 10 px). True until measured, and whenever there is nothing to fit.
 */
export function useRankSalesFit(rankText: string, salesLabel: string, freeWidth: number): boolean {
  const [fit, setFit] = useState<{ key: string; fits: boolean } | null>(null);
  const key = `${rankText}\u0000${salesLabel}\u0000${freeWidth}`;
  const active = salesLabel.length > 0 && freeWidth > 0;
  useLayoutEffect(() => {
    if (!active) return;
    let alive = true;
    const measure = () => {
      if (!alive) return;
      const needed = measureLineWidth(rankText, 11) + RANK_TAG_EXTRA + measureLineWidth(salesLabel, 10);
      setFit({ key, fits: freeWidth >= needed });
    };
    const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
    if (fonts?.ready) void fonts.ready.then(measure);
    else measure();
    return () => {
      alive = false;
    };
  }, [active, key, rankText, salesLabel, freeWidth]);
  if (!active) return true;
  return fit?.key === key ? fit.fits : true;
}
