/*
 * Checks the map pages' logic and rows without a host or a network: scale labels, shop loading
 * with its markers, shop rows, and the paged place search. Answers come from spies on ShopAPI or
 * from functions handed to the constructors, so a test decides when and in which order they
 * arrive. The ordering tests hold several promises open and settle them out of turn, which shows
 * that a late answer cannot overwrite a newer one. The row tests render a component and read its
 * text, test ids and inline width.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { double } from '@/model/json';
import { ShopItemBean } from '@/model/shop/shop_item_bean';
import { ShopAPI } from '@/services/shop_api';
import { _formatScaleText } from './components/map_scale_bar';
import { ItemMapShop, shopTitle } from './components/map_shop_list';
import { poiDistanceLine } from './map_poi_address_page';
import { PoiResultBean } from './model/poi_result_bean';
import { MapShopsProvider } from './provider/map_shops_provider';
import { PoiSearch } from './provider/poi_search';

const shop = (json: Record<string, unknown>) => ShopItemBean.fromJson(json);

describe('scale bar', () => {
  it.each([
    [1, ''],
    [4, '500km'],
    [11, '5km'],
    [15.7, '200m'],
    [17, '50m'],
    [19, '10m'],
    [21, ''],
  ])('zoom %s reads "%s"', (zoom, label) => expect(_formatScaleText(zoom)).toBe(label));
});

describe('MapShopsProvider', () => {
  // A promise settled from outside. The Promise executor runs synchronously, so `resolve` is set
  // before the return, which is what the `!` relies on.
  const deferred = <T,>() => {
    let resolve!: (v: T) => void;
    const promise = new Promise<T>((r) => (resolve = r));
    return { promise, resolve };
  };

  it('applies only the newest marker batch, even for a list of the same length', async () => {
    const pending: { name: string; done: ReturnType<typeof deferred<Uint8Array>> }[] = [];
    // The renderer is called once per shop, and each list here holds one shop, so pending[0]
    // belongs to the first batch and pending[1] to the second. Both entries exist before any
    // await, because _addMarkers runs synchronously up to its Promise.all.
    const provider = new MapShopsProvider(0, (name) => {
      const done = deferred<Uint8Array>();
      pending.push({ name, done });
      return done.promise;
    });
    provider.shopList = [shop({ shopId: 1, shopName: '甲' })];
    const first = provider._addMarkers({});
    provider.shopList = [shop({ shopId: 2, shopName: '乙' })];
    const second = provider._addMarkers({});
    // The newer batch finishes first, the older one last.
    pending[1].done.resolve(new Uint8Array([2]));
    await second;
    pending[0].done.resolve(new Uint8Array([1]));
    await first;
    // Only the second batch's byte 2 is left: when the first batch resumes, its generation is 1
    // while the provider's is 2, so it returns before touching the markers.
    expect(provider.markerList.map((m) => [...m.icon])).toEqual([[2]]);
  });

  it('asks nothing for the current point and reloads for another', async () => {
    const api = vi.spyOn(ShopAPI, 'getMapShopList').mockResolvedValue([]);
    const provider = new MapShopsProvider(3, async () => new Uint8Array());
    // The stored point uses double() and the new one plain numbers; they must still compare equal,
    // since sameNumber compares the numeric values.
    provider.nowLocation = { latitude: double(31.2), longitude: double(121.4) };
    await expect(provider.setNowLocationState({ latitude: 31.2, longitude: 121.4 })).resolves.toBe(false);
    expect(api).not.toHaveBeenCalled();
    await provider.setNowLocationState({ latitude: 31.3, longitude: 121.4 });
    // The 3 given to the constructor as shopType travels as `fromway`.
    expect(api).toHaveBeenCalledWith({ mapLatitude: 31.3, mapLongitude: 121.4, fromway: 3 });
    api.mockRestore();
  });

  it('keeps the shops on a failed load', async () => {
    const api = vi.spyOn(ShopAPI, 'getMapShopList').mockRejectedValue(new Error('down'));
    const provider = new MapShopsProvider(0, async () => new Uint8Array());
    provider.shopList = [shop({ shopId: 1 })];
    // The true means that shops are on hand, not that the load worked: the result is
    // shopList.length > 0 after the error was caught.
    await expect(provider.getMapShopList()).resolves.toBe(true);
    expect(provider.shopList).toHaveLength(1);
    api.mockRestore();
  });

  it.each([
    ['a refusal or no data', () => Promise.resolve(null)],
    ['a failure on the way', () => Promise.reject(new Error('down'))],
  ])('shows the error face for %s before any shops were read, and a retry loads them', async (_, fail) => {
    // The two cases take different paths in getMapShopList: null reaches the else branch, a
    // rejection reaches the catch. Both must end in the same state.
    const api = vi.spyOn(ShopAPI, 'getMapShopList').mockImplementation(fail);
    const provider = new MapShopsProvider(0, async () => new Uint8Array());
    await expect(provider.getMapShopList()).resolves.toBe(false);
    expect(provider.firstLoad.failed).toBe(true);
    api.mockResolvedValue([shop({ shopId: 1 })]);
    await expect(provider.retryFirstLoad()).resolves.toBe(true);
    expect(provider.firstLoad.status).toBe('stopAnimating');
    // Once shops were shown, a failed reload keeps them without the error face.
    api.mockImplementation(fail);
    await provider.getMapShopList();
    expect([provider.firstLoad.status, provider.shopList.length]).toEqual(['stopAnimating', 1]);
    api.mockRestore();
  });
});

describe('ItemMapShop', () => {
  // A branch name of one space counts as absent and adds no brackets, while an empty shop name
  // still leaves the bracketed branch.
  it.each([
    [{ shopName: '小馆', branchName: '静安店' }, '小馆(静安店)'],
    [{ shopName: '小馆', branchName: ' ' }, '小馆'],
    [{ shopName: '', branchName: '静安店' }, '(静安店)'],
  ])('titles %o as "%s"', (json, title) => expect(shopTitle(shop(json))).toBe(title));

  // Looks inside its own container, so a test may draw two rows into the same document and read
  // each one separately.
  const draw = (json: Record<string, unknown>) => {
    const { container } = render(<ItemMapShop shop={shop(json)} onTap={() => undefined} />);
    return container.querySelector<HTMLElement>('[data-testid="item-map-shop"]')!;
  };

  it('draws the queue line and 买单 for service 0x2002, no booking line', () => {
    // bookSummary is filled in, so the missing booking line cannot be put down to missing data.
    // The queue text expected for state 2 contains neither queueDesc nor the count.
    const row = draw({
      service: 0x2002,
      queueState: 2,
      queueDesc: '前方3桌',
      queueCount: 3,
      bookSummary: { message: 'x' },
    });
    expect(row.textContent).toContain('买单');
    expect(screen.getByTestId('queue-line').textContent).toBe('排队当前无需排队');
    expect(screen.queryByTestId('book-line')).toBeNull();
  });

  it('shows no price for avgPrice "0" and ¥88/人 for 88', () => {
    expect(draw({ avgPrice: '0' }).textContent).not.toContain('¥');
    expect(draw({ avgPrice: 88 }).textContent).toContain('¥88/人');
  });

  it.each([
    ['8', 8, 26],
    ['8.5', 8.5, 32],
  ])('a discount of %s gives a %d-wide badge', (text, discount, width) => {
    // The whole discount goes in as a plain number and the fractional one through double(), so the
    // badge text is checked for both forms: "8" without a decimal part, "8.5" with it.
    draw({ goodInfo: { gid: 5, price: 50, originalPrice: 100, discount: discount === 8 ? 8 : double(8.5) } });
    const badge = screen.getByTestId('discount-badge');
    expect(badge.textContent).toBe(`${text}折`);
    expect(badge.style.width).toBe(`${width}px`);
    expect(screen.getByTestId('deal-line').textContent).toContain('50元抵100元');
  });
});

describe('address picker', () => {
  it('reads a place 7.5 m away as "7.50m | " and its address', () => {
    const centre = { latitude: 31.2, longitude: 121.4 };
    // The place lies due north: 7.5 m over the radius gives radians, and dividing by π/180 gives
    // degrees, about 0.0000674. With equal longitudes the distance is that arc alone.
    const place: PoiResultBean = {
      title: 'a',
      snippet: '淮海中路100号',
      cityName: null,
      latitude: 31.2 + 7.5 / 6378137 / (Math.PI / 180),
      longitude: 121.4,
    };
    expect(poiDistanceLine(centre, place)).toBe('7.50m | 淮海中路100号');
  });

  it('reads whole coordinates as reals and refuses a numeric title', () => {
    expect(PoiResultBean.fromJson({ latitude: 31, longitude: 121 })).toMatchObject({
      latitude: 31,
      longitude: 121,
    });
    expect(() => PoiResultBean.fromJson({ title: 12 })).toThrow(TypeError);
  });

  // The JSON text of a page with one place, titled by centre and page, such as "A-1".
  const page = (n: number, centre: string) => JSON.stringify([{ title: `${centre}-${n}`, snippet: 's' }]);

  it('asks one next page at a time and drops answers for an old centre', async () => {
    const asked: string[] = [];
    const answers: ((text: string) => void)[] = [];
    // Each search is logged as page@latitude and left open. `answers` follows the order of asking,
    // not the page numbers.
    const search = new PoiSearch(
      { latitude: 1, longitude: 1 },
      (n, lat) => {
        asked.push(`${n}@${lat}`);
        return new Promise((r) => answers.push(r));
      },
      () => undefined,
    );
    const first = search.searchAround({ latitude: 1, longitude: 1 });
    answers[0](page(1, 'A'));
    await first;
    const next = search.loadNextPage();
    // Returns at once because nextPageRunning is already set, so no third entry is logged.
    void search.loadNextPage();
    expect(asked).toEqual(['1@1', '2@1']);
    // The map moves before page 2 arrives: page 2 of the old centre must not land on the new list.
    const moved = search.searchAround({ latitude: 2, longitude: 2 });
    // Index 2 is page 1 of the new centre, the third search asked; index 1 is still the old
    // centre's page 2.
    answers[2](page(1, 'B'));
    await moved;
    answers[1](page(2, 'A'));
    await next;
    expect(search.rows.map((r) => r.bean.title)).toEqual(['B-1']);
    // pageNum moves only when an answer is applied, so the dropped page 2 leaves it at 1.
    expect(search.pageNum).toBe(1);
  });

  it('a page-1 answer replaces the list; a bad answer changes nothing', async () => {
    // The search function reads this variable at each call, so assigning it changes the answers
    // that follow.
    let text = page(1, 'A');
    const tops: boolean[] = [];
    const search = new PoiSearch(
      { latitude: 1, longitude: 1 },
      async () => text,
      (top) => tops.push(top),
    );
    await search.searchAround({ latitude: 1, longitude: 1 });
    await search.loadNextPage();
    await search.searchAround({ latitude: 1, longitude: 1 });
    // The list had grown to two rows through page 2, so one row proves replacement rather than
    // appending.
    expect(search.rows).toHaveLength(1);
    expect(tops).toEqual([true, false, true]);
    text = '{"not":"a list"}';
    await expect(search.searchAround({ latitude: 3, longitude: 3 })).rejects.toThrow(TypeError);
    text = '[{"title": 5}]';
    // The failed search kept the old row, so loadNextPage passes its empty-list guard and really
    // asks. The numeric title then makes the whole page fail, and the row stays.
    await expect(search.loadNextPage()).rejects.toThrow(TypeError);
    expect(search.rows).toHaveLength(1);
  });
});
