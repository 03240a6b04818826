/*
 * Checks the category block, the brand block and the paged strip's arithmetic. Beans are built
 * from JSON text through the same decoding functions the models offer, so field defaults take part
 * in the cases. The pure helpers are called directly; the two components are rendered and tapped,
 * with page opening and tracking replaced by spies whose recorded arguments are compared.
 */
import { fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { decodeJson, type JsonMap } from '@/model/json';
import { hybridContainer } from '@/platform/container';
import { TrackUtil } from '@/utils/track_util';
import { _$SpecialEcommerceBeanFromJson } from '../model/special_ecommerce_bean';
import { SpecialEcommerceBrandBean } from '../model/special_ecommerce_brand_bean';
import { interpolatedHeight, mod } from './loop_page_strip';
import { _resolveFontColor, _resolveItemList, SpecialEcommerceCategory } from './special_ecommerce_category';
import { _buildPages, _resolveBgUrl, _resolveRowsPerPage, _rowsForPage, _shouldShowHeader, gridHeight, SpecialEcommerceBrand } from './special_ecommerce_brand';

// Pictures render as nothing, so the tests need no image loading and an item's text content is its
// label alone.
vi.mock('@/widgets/image/net_image', () => ({ NetImage: () => null }));
// Puts the spied methods back, so calls recorded in one test do not show up as calls[0] in the
// next.
afterEach(() => vi.restoreAllMocks());

const json = (text: string) => decodeJson(text) as JsonMap;
const category = (text: string) => _$SpecialEcommerceBeanFromJson(json(text));
const brand = (text: string) => SpecialEcommerceBrandBean.fromJson(json(text));
/**
 * JSON text for n labels with ids from 0: labels(2) holds b0 and b1.
 */
const labels = (n: number) => JSON.stringify(Array.from({ length: n }, (_, i) => ({ id: i, labelName: `b${i}` })));

describe('category cells and colours', () => {
  it('second-level cells under their first-level ids; a category without them adds none', () => {
    // goodsSort 1 selects the second level. C has no subGoodSort, so it contributes no cell, not
    // even one for itself.
    const bean = category(
      '{"subComponents":[{"goodsSort":1}],"goodSortList":[{"id":3,"name":"A","subGoodSort":[{"id":31,"name":"B"}]},{"id":4,"name":"C"}]}',
    );
    expect(_resolveItemList(bean)).toEqual([{ id: 3, sortTwo: 31, parentName: 'A', name: 'B', imageUrl: '' }]);
    // Without subComponents the first level is used, and the empty showImg gives way to img.
    const first = category('{"goodSortList":[{"id":4,"name":"C","img":"i","showImg":""}]}');
    expect(_resolveItemList(first)).toEqual([{ id: 4, sortTwo: 0, parentName: '', name: 'C', imageUrl: 'i' }]);
  });

  it.each([
    ['#FF0000', 0xffff0000],
    ['0x80FF0000', 0x80ff0000],
    ['rgba(255, 0, 0, 0.5)', 0x80ff0000],
    ['rgb(300, 0, 0)', 0xff2c0000],
    ['rgba(255, 0, 0)', 0xff000000],
    ['#FF000', 0xff000000],
    ['', 0xff000000],
  ])('%s gives %s', (text, colour) => {
    // Alpha 0.5 × 255 is 127.5 and rounds to 128, or 0x80. A channel of 300 wraps to 44, or 0x2c.
    // The rgba text with three channels matches neither pattern and is no hex number either, so it
    // ends as black.
    expect(_resolveFontColor(text)).toBe(colour);
  });

  it('a second-level tap opens the category page with both names and tracks the first-level id as text', () => {
    const open = vi.spyOn(hybridContainer, 'open').mockResolvedValue(undefined);
    const track = vi.spyOn(TrackUtil, 'send').mockImplementation(() => undefined);
    // The category draws its cells once it has measured a width above 0, so the test supplies one.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(335);
    const { getAllByTestId } = render(
      <SpecialEcommerceCategory
        bean={category('{"subComponents":[{"goodsSort":1}],"goodSortList":[{"id":3,"name":"A","subGoodSort":[{"id":31,"name":"B"}]}]}')}
        isECommerceHome={false}
      />,
    );
    fireEvent.click(getAllByTestId('special-category-item')[0]!);
    // The first two arguments are compared; whatever follows them is left open.
    expect(open.mock.calls[0]!.slice(0, 2)).toEqual(['/eCommerce/category', { id: 3, sortTwo: 31, sortName: 'A', sortTwoName: 'B' }]);
    expect(track.mock.calls[0]!.slice(0, 3)).toEqual(['zq.app.qhhome.category', '03000087', { title_name: 'B', title_id: '3' }]);
  });
});

describe('paged strips', () => {
  it('interpolates the height between the pages around the swipe, both ways round', () => {
    const heights = [152, 72];
    const of = (p: number) => heights[p]!;
    expect(interpolatedHeight(2000, 2, of)).toBe(152);
    // Halfway between page 0 and page 1: 152 + (72 − 152) × 0.5 = 112.
    expect(interpolatedHeight(2000.5, 2, of)).toBe(112);
    expect(interpolatedHeight(2001, 2, of)).toBe(72);
    // Page value 1999 is page 1, so this runs from 72 towards 152: 72 + 80 × 0.25 = 92.
    expect(interpolatedHeight(1999.25, 2, of)).toBe(92);
    expect(interpolatedHeight(0, 0, of)).toBe(0);
    // The plain remainder of −3 by 2 is −1; adding 2 brings it into the range 0 … 1.
    expect(mod(-3, 2)).toBe(1);
  });
});

describe('brand rows and pages', () => {
  it.each([
    ['{"goodLabelTotal":0,"subComponents":[{"layoutMode":0}]}', 7, 2, [7]],
    ['{"subComponents":[{"layoutMode":1}]}', 23, 3, [15, 8]],
    ['{"goodLabelTotal":40,"subComponents":[{"layoutMode":0}]}', 4, 2, [4]],
    ['{"subComponents":[{"showRows":5}]}', 30, 5, [25, 5]],
  ])('%s with %s labels: %s rows, pages %s', (settings, n, rows, pages) => {
    // With a string pattern, replace touches the first brace only, so the labels land in the outer
    // object and not in the settings entry.
    const bean = brand(settings.replace('{', `{"goodLabelList":${labels(n)},`));
    // 23 labels would need 5 rows but layoutMode 1 stops at 3, hence pages of 15 and 8. A
    // goodLabelTotal of 40 gives 2 rows although 4 labels are present.
    expect(_resolveRowsPerPage(bean)).toBe(rows);
    expect(_buildPages(bean.goodLabelList!, rows).map((p) => p.length)).toEqual(pages);
  });

  it('grid heights: 5 rows 392, 1 row 72', () => {
    // 5 × 72 + 4 × 8 = 392. Empty arrays will do, because the row count reads nothing but the
    // length.
    expect([gridHeight(_rowsForPage(new Array(25))), gridHeight(_rowsForPage(new Array(5)))]).toEqual([392, 72]);
  });

  it('the header and the background picture', () => {
    expect(_shouldShowHeader(brand('{"subComponents":[{"actionImgUrl":"p"}]}').subComponents![0])).toBe(true);
    expect(_shouldShowHeader(brand('{"subComponents":[{"moreDesc":[" "]}]}').subComponents![0])).toBe(false);
    // The first entry wins with its bgImgUrl although a later one has a btnImgUrl, and the spaces
    // around it are gone.
    expect(_resolveBgUrl(brand('{"subComponents":[{"bgImgUrl":" first "},{"btnImgUrl":"second"}]}'))).toBe('first');
  });

  it('no labels draw nothing; a blank and a real tag give one still pill; a tap opens and tracks the brand', () => {
    // The settings alone would justify a header, but without labels the component returns null
    // before looking at them.
    expect(render(<SpecialEcommerceBrand bean={brand('{"subComponents":[{"actionName":"t"}]}')} />).container.innerHTML).toBe('');
    const open = vi.spyOn(hybridContainer, 'open').mockResolvedValue(undefined);
    const track = vi.spyOn(TrackUtil, 'send').mockImplementation(() => undefined);
    const { getAllByTestId, getByTestId } = render(
      <SpecialEcommerceBrand
        bean={brand(
          `{"subComponents":[{"moreDesc":["  ","大牌直降"]}],"goodLabelList":[{"id":1,"labelName":"a"},{"id":9,"labelShortName":" ","labelName":"山岚品牌"}]}`,
        )}
      />,
    );
    expect(getAllByTestId('special-brand-pill').map((p) => p.textContent)).toEqual(['大牌直降']);
    // Data attributes come back as text, so the comparison is with 'false' and not with the
    // boolean.
    expect(getByTestId('special-brand-ticker').dataset['playing']).toBe('false');
    // Two labels make a single page, which is drawn without the looping strip, so each label
    // appears once and items[1] is the second one.
    const items = getAllByTestId('special-brand-item');
    expect(items[1]!.textContent).toBe('山岚品牌');
    fireEvent.click(items[1]!);
    expect(open.mock.calls[0]!.slice(0, 2)).toEqual(['/eCommerce/brand', { id: 9 }]);
    expect(track.mock.calls[0]!.slice(0, 3)).toEqual(['zq.app.qhhome.brand', '03000087', { brand_index: 1, brand_id: 9, brand_name: '山岚品牌' }]);
  });
});
