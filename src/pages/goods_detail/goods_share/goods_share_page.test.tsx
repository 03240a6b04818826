/*
 * Checks the share poster in two ways: the argument reader and the tag rule are called directly as
 * plain functions, and the whole page is rendered to see which parts appear for given arguments.
 * For the buttons, the image capture and the host call are replaced by spies, so a click can be
 * followed without drawing a picture.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { hybridContainer, PageContext } from '@/platform/container';
import * as images from '@/utils/image_util';
import GoodsSharePage, { readShareArgs, shareTags } from './goods_share_page';

/**
 * The same map goes in as context and as props; the page takes its poster fields from the props.
 */
const open = (args: Record<string, unknown>) =>
  render(
    <PageContext.Provider value={{ id: 's1', name: '/goods/share', args }}>
      <GoodsSharePage {...args} />
    </PageContext.Provider>,
  );

// Puts the real capture and host call back, so one test's spies do not reach the next.
afterEach(() => vi.restoreAllMocks());

describe('the share poster', () => {
  // The second row leaves both texts out; the reader turns them into empty strings, so only the
  // shop tag remains.
  it.each<[Record<string, unknown>, string[]]>([
    [{ useLimitTag: '', weekendUsableTag: '', shopTotal: 1 }, ['超值特惠']],
    [{ shopTotal: 3 }, ['多店通用']],
    [
      { useLimitTag: '可叠加2张', weekendUsableTag: '周末通用', shopTotal: 2 },
      ['可叠加2张', '周末通用', '多店通用'],
    ],
  ])('tags of %o', (args, tags) => {
    expect(shareTags(readShareArgs(args))).toEqual(tags);
  });

  it('reads wrongly typed arguments as absent', () => {
    expect(
      readShareArgs({ imageList: 'a', goodsType: '10', viewTotal: 'many', discount: '8.5' }),
    ).toMatchObject({
      imageList: [],
      goodsType: 10,
      viewTotal: 0,
      discount: 8.5,
      webPageUrl: '',
    });
    expect(readShareArgs(null).imageList).toEqual([]);
  });

  it('shows "起" only for goodsType 10, no strip for one picture and no tag row for a shipped goods', () => {
    // Goods type 10 selects the other price style, and shipping way 1 hides the tag row.
    open({ imageList: ['a.png'], showPrice: '99', goodsType: 10, shippingWay: 1, viewTotal: 153 });
    expect(screen.getByTestId('goods-price').textContent).toContain('起');
    expect(screen.queryByTestId('share-strip')).toBeNull();
    expect(screen.queryByTestId('share-tags')).toBeNull();
    expect(screen.getByTestId('share-heat').textContent).toBe('火爆度：153');
  });

  it('pushes nothing when the capture yields nothing', async () => {
    const push = vi.spyOn(hybridContainer, 'pushNative').mockResolvedValue(undefined);
    const capture = vi.spyOn(images, 'elementToPng').mockResolvedValue(null);
    open({ imageList: ['a.png', 'b.png'], goodsType: 0 });
    expect(screen.getByTestId('goods-price').textContent).not.toContain('起');
    expect(screen.getAllByTestId('share-thumb')).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: '保存图片' }));
    fireEvent.click(screen.getByRole('button', { name: '朋友圈' }));
    // Save and share have separate guards, so the two clicks give two captures.
    await vi.waitFor(() => expect(capture).toHaveBeenCalledTimes(2));
    await Promise.resolve();
    expect(push).not.toHaveBeenCalled();
  });
});
