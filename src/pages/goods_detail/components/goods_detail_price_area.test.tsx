/*
 * Renders the price band with one base set of props plus a few overrides per case, and checks what
 * appears in the left half, in the right-hand box and over the whole band. The table covers which
 * price or box wins when several conditions hold at once. A separate test covers elements that are
 * hidden but keep their space.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { GoodsStatus, SupplierType } from '@/constant/enums';
import { GoodsDetailPriceArea, type GoodsDetailPriceAreaProps } from './goods_detail_price_area';

/**
 * A goods on normal sale with no tag, no special price and no ending or low-stock flag, so a case
 * names only the props that make it different.
 */
const base: GoodsDetailPriceAreaProps = {
  price: '99.90',
  cost: 199,
  discount: 5,
  leftTotal: 100,
  isSaleEndingSoon: false,
  isStockRunningLow: false,
  hasNewerPrice: false,
  newerPrice: '0.0',
  salesLabel: '已售1.2千',
  supplier: SupplierType.zq,
  status: GoodsStatus.normal,
  zsPrice: null,
  tagList: [],
  saleEndSeconds: null,
};

/**
 * The text covers the whole band, including the right box. A null box means that the box was not
 * drawn at all, which differs from an empty one.
 */
const band = (props: Partial<GoodsDetailPriceAreaProps>) => {
  render(<GoodsDetailPriceArea {...base} {...props} />);
  return {
    text: screen.getByTestId('price-area').textContent,
    box: screen.queryByTestId('price-box')?.textContent ?? null,
    cover: screen.queryByTestId('price-soldout') != null,
  };
};

// Each row holds the case name, the overrides, texts that must occur somewhere in the band, the
// exact text of the right box, and whether the sold-out cover is drawn.
describe('the price band', () => {
  it.each<[string, Partial<GoodsDetailPriceAreaProps>, string[], string | null, boolean]>([
    [
      'zero-price tag over a newcomer price',
      { tagList: [96], hasNewerPrice: true, newerPrice: '9.9' },
      ['¥0', '0元秒杀'],
      '已售1.2千还剩100件',
      false,
    ],
    [
      'a newcomer price',
      { hasNewerPrice: true, newerPrice: '9.90' },
      ['新客价', '到手价', '¥9.9', '优惠前 ¥99.9', '¥199'],
      '已售1.2千还剩100件',
      false,
    ],
    ['an exclusive price', { zsPrice: '19.00' }, ['专享价', '¥19'], '已售1.2千还剩100件', false],
    [
      'few left',
      { leftTotal: 30, isStockRunningLow: true },
      ['¥99.9', '5折', '已售1.2千'],
      '30件当前仅剩',
      false,
    ],
    [
      'ending soon',
      { leftTotal: 31, isSaleEndingSoon: true, saleEndSeconds: 5 * 3600 },
      ['¥99.9'],
      '即将结束05:00:00',
      false,
    ],
    ['neither', { leftTotal: 31 }, ['¥99.9'], '已售1.2千还剩31件', false],
    [
      'a thousand-coupon goods',
      { supplier: SupplierType.thousandCoupon, leftTotal: 31 },
      ['¥99.9'],
      '已售1.2千',
      false,
    ],
    ['not started, no stock', { status: GoodsStatus.notStarted, leftTotal: 0 }, ['¥99.9'], '已售1.2千', true],
    [
      'not started, stock 5',
      { status: GoodsStatus.notStarted, leftTotal: 5 },
      ['¥99.9'],
      '已售1.2千还剩5件',
      false,
    ],
    ['sold out', { status: GoodsStatus.soldOut, leftTotal: 9 }, ['¥99.9'], null, true],
  ])('%s', (_, props, texts, box, cover) => {
    const shown = band(props);
    for (const t of texts) expect(shown.text).toContain(t);
    // The box is compared exactly, so its element order counts: the number row comes before the
    // hint, giving "30件当前仅剩". In the ending case, 5 * 3600 = 18000 seconds must read 05:00:00.
    expect(shown.box).toBe(box);
    expect(shown.cover).toBe(cover);
  });

  // Both elements stay in the document with placeholder text and are only made invisible, so the
  // test looks them up by text and checks the style.
  it('keeps the places of a hidden discount and list price', () => {
    render(<GoodsDetailPriceArea {...base} discount={0} cost={0} />);
    expect(screen.getByText('0折').style.visibility).toBe('hidden');
    expect(screen.getByText('¥0').style.visibility).toBe('hidden');
  });
});
