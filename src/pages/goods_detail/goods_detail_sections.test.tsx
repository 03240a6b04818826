/*
 * Renders the goods detail sections with the banner and the price band replaced by render
 * counters, and checks that choosing another variant reaches the price band alone. A real
 * GoodsDetailProvider loads the goods through a stubbed request, and both counters live in one
 * shared object that the replacements write to.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { decodeJson, type JsonValue } from '@/model/json';
import { NexoResponse } from '@/nexo_util/nexo_response';
import { NexoUtil } from '@/nexo_util/nexo_util';
import { PageContext } from '@/platform/container';
import { CityProvider } from '@/provider/city_provider';
import { MainProvider, MainProviderContext } from '@/provider/main_provider';
import { ProviderScope } from '@/provider/provider_hooks';
import { GoodsDetailSections } from './goods_detail_content';
import { GoodsDetailProvider, GoodsDetailProviderContext } from './provider/goods_detail_provider';

/**
 * vi.mock calls are moved above the imports, so the object they write to is created up there with
 * them.
 */
const renders = vi.hoisted(() => ({ banner: 0, price: [] as string[] }));

vi.mock('./components/goods_detail_banner', () => ({
  GoodsDetailBanner: () => {
    renders.banner++;
    return null;
  },
}));
vi.mock('./components/goods_detail_price_area', () => ({
  GoodsDetailPriceArea: (props: { price: string }) => {
    renders.price.push(props.price);
    return null;
  },
}));

/**
 * Two variants with different prices, 30 and 40.5, so the price last drawn tells which one is
 * selected.
 */
const GOODS =
  '{"type": 10, "headImgs": ["a", "b"], "multis": [{"id": 1, "price": 30, "stock": 9}, {"id": 2, "price": 40.5, "stock": 9}]}';

describe('the goods detail sections', () => {
  it('rebuild the price band, not the banner, when another variant is chosen', async () => {
    vi.spyOn(NexoUtil, 'request').mockImplementation((path) =>
      Promise.resolve(
        new NexoResponse(null, 0, path === 'good/goodsdetail' ? (decodeJson(GOODS) as JsonValue) : undefined),
      ),
    );
    vi.spyOn(NexoUtil, 'postRequest').mockResolvedValue(new NexoResponse(null, 1));
    const main = new MainProvider();
    const provider = new GoodsDetailProvider(7, 0, { main, city: new CityProvider() });
    await provider.firstLoad;
    render(
      <PageContext.Provider value={{ id: 'p1', name: '/goods/detail', args: {} }}>
        <ProviderScope context={MainProviderContext} value={main}>
          <ProviderScope context={GoodsDetailProviderContext} value={provider}>
            <GoodsDetailSections />
          </ProviderScope>
        </ProviderScope>
      </PageContext.Provider>,
    );
    // The count is compared before and after the change, not with a fixed number, so extra renders
    // while mounting do no harm.
    const banners = renders.banner;
    expect(renders.price.at(-1)).toBe('30');
    // act flushes the renders caused by the provider's notification before the expectations run.
    act(() => provider.changeCurrentAttribute(provider.multiList[1]));
    expect(renders.price.at(-1)).toBe('40.5');
    expect(renders.banner).toBe(banners);
    provider.dispose();
  });
});
