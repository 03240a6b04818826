/*
 * Renders the goods row in both of its layouts and checks the text a shopper sees, then clicks it
 * with the container's open replaced by a spy, so that no page is really opened.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { GoodsItemBean } from '@/model/goods/home_list_bean';
import { hybridContainer } from '@/platform/container';
import { ItemEcommerceGoodsSingle } from './item_ecommerce_goods_single';

// Puts the real hybridContainer.open back, so that a spy set in one test does not reach the next.
afterEach(() => vi.restoreAllMocks());

const goods = (fields: Partial<GoodsItemBean>) =>
  GoodsItemBean.create({ id: 77, title: '坚果礼盒', price: '59.90', ...fields });

it('without the tag: sales, the first two tags, "￥" and the price with "起" for several variants', () => {
  render(
    <ItemEcommerceGoodsSingle
      goods={goods({ salesLabel: '已售37件', showTags: ['包邮', '7天无理由', '正品'], multiSize: 2 })}
      hasEDiscountTag={false}
    />,
  );
  const row = screen.getByTestId('ecommerce-goods-row');
  expect(row.textContent).toContain('已售37件');
  expect(row.textContent).toContain('包邮 | 7天无理由');
  // The third tag is given only to show that the row stops after two.
  expect(row.textContent).not.toContain('正品');
  // The default price '59.90' loses its trailing zero, and 2 is the smallest multiSize that adds
  // "起".
  expect(screen.getByTestId('ecommerce-goods-price').textContent).toBe('￥59.9起');
});

it('with the tag: the special price line and no struck old price; a tap runs the callback, then opens the goods', () => {
  const open = vi.spyOn(hybridContainer, 'open').mockResolvedValue(undefined);
  const order: string[] = [];
  // Both the spy and onTap push into the same array, which makes their relative order checkable.
  open.mockImplementation(async () => void order.push('open'));
  render(
    <ItemEcommerceGoodsSingle
      goods={goods({ zsPrice: '9.9', oldprice: '99' })}
      hasEDiscountTag
      onTap={() => order.push('tap')}
    />,
  );
  expect(screen.getByTestId('e-discount').textContent).toContain('专享价');
  expect(screen.queryByTestId('old-price')).toBeNull();
  // The click lands on the inner label and reaches the row's handler by bubbling.
  fireEvent.click(screen.getByText('购买'));
  expect(order).toEqual(['tap', 'open']);
  expect(open.mock.calls[0]![0]).toBe('/goods/detail');
});
