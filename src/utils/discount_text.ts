import Big from 'big.js';

/** What a goods record offers for its discount badge: tag texts and the raw discount value. */
export interface DiscountSource {
  showTags?: readonly string[] | null;
  showtag?: readonly string[] | null;
  discount?: number | null;
}

/**
 * The discount badge text of a goods ("8折", "8.5折", "85折"), or "" when it has none.
 * A first tag already reading as a discount ("折" or "%") is shown as it stands; otherwise a discount in (0, 1]
 * is a fraction (0.85 → 8.5折) and one in (1, 100) is already in tenths (85 → 85折). Scaled in decimal so that
 * 0.7 reads "7折", not "7.0折".
 */
export function discountText(goods: DiscountSource): string {
  const tags = goods.showTags ?? goods.showtag;
  const first = tags && tags.length > 0 ? tags[0] : undefined;
  if (typeof first === 'string' && (first.includes('折') || first.includes('%'))) return first;
  const d = goods.discount;
  if (typeof d !== 'number' || !Number.isFinite(d)) return '';
  if (d > 0 && d <= 1) {
    const t = new Big(d).times(10);
    return `${t.mod(1).eq(0) ? t.toFixed(0) : t.toFixed(1)}折`;
  }
  if (d > 1 && d < 100) return `${Number.isInteger(d) ? d.toFixed(0) : String(d)}折`;
  return '';
}
