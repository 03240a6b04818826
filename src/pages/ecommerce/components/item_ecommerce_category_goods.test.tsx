/*
 * Renders the goods row from JSON fields and checks its price text, its two price layouts, its
 * rank tag and its tap. A case hands `draw` just the fields it is about; they are merged over a
 * plain bean, and the rendered row comes back with a spy for the tap.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { JsonValue } from '@/model/json';
import { GoodsItemBean } from '@/model/goods/home_list_bean';
import { ItemECommerceCategoryGoods } from './item_ecommerce_category_goods';

/**
 * The spread comes last, so a case can override a default as well as add a field.
 */
const goods = (fields: Record<string, JsonValue>) =>
  GoodsItemBean.fromJson({ id: 7, title: '桂花糕礼盒', thumb: '', price: '12.50', ...fields });

function draw(fields: Record<string, JsonValue>) {
  const onTap = vi.fn();
  const { container, unmount } = render(<ItemECommerceCategoryGoods goods={goods(fields)} onTap={onTap} />);
  return { container, unmount, onTap };
}

describe('the mall goods row', () => {
  it.each([
    [{ multiSize: 1 }, '￥12.5'],
    [{ multiSize: 2 }, '￥12.5起'],
  ])('price of %j reads %s', (fields, text) => {
    draw(fields);
    expect(screen.getByTestId('category-goods-price').textContent).toBe(text);
  });

  it('a mall discount shows the shared price and the discount tag; tags are the first two', () => {
    draw({ zsPrice: '9.9', salesLabel: '已售12', showTags: ['包邮', '7天无理由', '正品'] });
    expect(screen.queryByTestId('category-goods-price')).toBeNull();
    expect(screen.getByTestId('goods-price')).toBeTruthy();
    expect(screen.getByTestId('e-discount').textContent).toContain('专享价');
    expect(screen.getByText('包邮 | 7天无理由')).toBeTruthy();
  });

  it.each([
    [1, 1],
    [2, 0],
  ])('shipping way %s shows %s rank tag; a tap anywhere is the row', (shippingWay, tags) => {
    // Both cases carry a rank label, so the shipping way alone decides the tag. The badge has no
    // handler of its own: its click bubbles up to the row, which must answer exactly once.
    const { onTap } = draw({ shipping_way: shippingWay, rankLabel: '零食热销榜第1名' });
    expect(screen.queryAllByTestId('hot-sale-rank')).toHaveLength(tags);
    fireEvent.click(screen.getByText('购买'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
