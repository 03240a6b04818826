/*
 * Checks the goods blocks of a special page from JSON to screen: the colour parser, the "查看更多"
 * target and its navigation, the three layouts, and the texts of the compact tile. Beans are
 * decoded from JSON text, so the field names and defaults of the models are tested along with the
 * components. Navigation and tracking are replaced by spies, and the tests compare the arguments
 * these receive.
 */
import { fireEvent, render, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJson, type JsonMap } from '@/model/json';
import { GoodsItemBean } from '@/model/goods/home_list_bean';
import { hybridContainer, navigatorFor } from '@/platform/container';
import { ProviderScope } from '@/provider/provider_hooks';
import { TrackUtil } from '@/utils/track_util';
import { SpecialGoodsBean } from '../model/special_goods_bean';
import { SpecialProvider, SpecialProviderContext } from '../provider/special_provider';
import { _discountText, _labelText } from './compact_goods_tile';
import { hasMoreTarget, onMoreTap, parseGoodsBgColor } from './special_goods_shell';
import SpecialGoodsModule from './special_goods_module';

// Pictures render nothing, so the layouts are tested without loading images.
vi.mock('@/widgets/image/net_image', () => ({ NetImage: () => null }));

const json = (text: string) => decodeJson(text) as JsonMap;
/**
 * Wraps one item in a module. The default moduleSort of 4 is what the tracking test later expects
 * as `module_num`.
 */
const block = (sub: string, module = '{"id":80,"moduleSort":4}') =>
  SpecialGoodsBean.fromJson({ ...json(module), subComponents: [json(sub)] });
const goods = (text: string) => GoodsItemBean.fromJson(json(text));
/**
 * Builds the provider on its prototype without running the constructor, then sets just the page
 * values the tests need. The distinct numbers 3, 7 and 4 show in an expectation which field was
 * passed.
 */
const pageOf = (): SpecialProvider =>
  Object.assign(Object.create(SpecialProvider.prototype) as SpecialProvider, { pageType: 3, specialId: 7, ditchId: 4 });

let open: ReturnType<typeof vi.spyOn>;
let native: ReturnType<typeof vi.spyOn>;
let track: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // `nav.push` is observed here and `nav.pushNative` on the next spy. Both resolve at once, so no
  // page opens.
  open = vi.spyOn(hybridContainer, 'open').mockResolvedValue(undefined);
  native = vi.spyOn(hybridContainer, 'pushNative').mockResolvedValue(undefined);
  track = vi.spyOn(TrackUtil, 'send').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

function draw(bean: SpecialGoodsBean) {
  return render(
    <ProviderScope context={SpecialProviderContext} value={pageOf()}>
      <SpecialGoodsModule bean={bean} />
    </ProviderScope>,
  );
}

describe('goods block colour', () => {
  // Six digits get an opaque FF in front, while eight already start with their alpha. An opacity
  // of 0.5 gives 127.5, truncated to 0x7f, and a channel of 300 keeps its low byte, 44 or 0x2c.
  // The three digits of "#F80" are not expanded, so the value is 0xf80 with a zero alpha.
  it.each([
    ['#FF8800', 0xffff8800],
    ['80FF8800', 0x80ff8800],
    ['  rgba(255, 136, 0, 0.5)  ', 0x7fff8800],
    ['rgb(300, 0, 0)', 0xff2c0000],
    ['#F80', 0x00000f80],
    ['orange', null],
    ['', null],
    [null, null],
  ])('%s gives %s', (text, colour) => {
    expect(parseGoodsBgColor(text)).toBe(colour);
  });
});

describe('"查看更多"', () => {
  const tap = (sub: string, module?: string) => {
    const bean = block(sub, module);
    onMoreTap(navigatorFor(null), pageOf(), bean, bean.subComponents![0]!);
  };

  // `showMore` plays no part here. A `dumpTarget` of 0 is present, so it hides the `moreSubjectId`
  // of 12 and the result is false; the fallback applies when `dumpTarget` is null or missing.
  it.each([
    ['{"showMore":true,"moreSubjectId":0}', false],
    ['{"moreBtnUrl":"https://x"}', true],
    ['{"moreJump":1}', true],
    ['{"dumpTarget":0,"moreSubjectId":12}', false],
    ['{"moreSubjectId":12}', true],
    ['{}', false],
  ])('%s has a target: %s', (sub, expected) => {
    expect(hasMoreTarget(block(sub).subComponents![0]!)).toBe(expected);
  });

  it('the link wins over moreJump', () => {
    tap('{"moreBtnUrl":"https://h5/more","moreJump":1}');
    expect(native).toHaveBeenCalledWith('showWithAgreement', { url: 'https://h5/more' });
    expect(open).not.toHaveBeenCalled();
  });

  it('moreJump 1 opens the second-level page with defaults for missing ids and title', () => {
    tap('{"moreJump":1,"secondMainTitle":""}', '{"moduleSort":2}');
    // The module and the item both lack an id here: the module falls back to the number -1, the
    // item to the text '-1'. The slice leaves out the options argument that follows the route and
    // its arguments.
    expect(open.mock.calls[0]!.slice(0, 2)).toEqual([
      '/special/second',
      {
        pageTitle: '查看更多',
        pageType: 3,
        pageId: 7,
        moduleId: -1,
        childModuleId: '-1',
        ditchId: 4,
        secondBgImgUrl: '',
        secondBgColor: '',
      },
    ]);
  });

  it('dumpTarget 5 opens that special page; a target of 0 does nothing', () => {
    tap('{"dumpTarget":5}');
    expect(open.mock.calls[0]!.slice(0, 2)).toEqual(['/special', { pageType: 3, specialId: 5, ditchId: 4 }]);
    tap('{"dumpTarget":0,"moreSubjectId":12}');
    // Still the one call from the first tap, so the second opened nothing.
    expect(open).toHaveBeenCalledTimes(1);
  });

  // The row needs both the switch and a target: the first case has a link but the switch off, the
  // second has the switch on but a target of 0.
  it.each([
    ['{"showMore":false,"moreBtnUrl":"https://x"}', 0],
    ['{"showMore":true,"moreSubjectId":0}', 0],
    ['{"showMore":true,"moreSubjectId":12}', 1],
  ])('the more row of %s: %s', (more, rows) => {
    const sub = JSON.stringify({ ...JSON.parse(more), goodsStyleType: 3, goods: [{ id: 1 }] });
    expect(draw(block(sub)).queryAllByTestId('special-goods-more')).toHaveLength(rows);
  });

  // The target and colour are both valid, which shows that the empty goods list alone suppresses
  // the frame.
  it('a block without goods draws nothing, not even its frame or its more row', () => {
    const { container } = draw(block('{"goodsStyleType":1,"goods":[],"showMore":true,"moreJump":1,"bgColor":"#FF8800"}'));
    expect(container.innerHTML).toBe('');
  });
});

describe('goods layouts', () => {
  const ten = JSON.stringify(Array.from({ length: 10 }, (_, i) => ({ id: i + 1, title: `g${i}`, price: '9' })));
  // Two rows of three show 6 of the 10 goods. With showRows 0, 9 of the 10 appear, and with null
  // all 4 are shown.
  it.each([
    [2, 10, 6],
    [0, 10, 9],
    [null, 4, 4],
  ])('three columns with showRows %s and %s goods show %s', (rows, count, shown) => {
    const list = JSON.stringify((JSON.parse(ten) as unknown[]).slice(0, count));
    const { getAllByTestId } = draw(block(`{"goodsStyleType":3,"showRows":${rows},"goods":${list}}`));
    expect(getAllByTestId('compact-goods-tile')).toHaveLength(shown);
  });

  // The first card's sale start lies far ahead so that it counts as upcoming. The second has
  // shop_total 3, which yields the several-shops tag even with no stock. The third differs from
  // the second in shipping_way 1, which hides its category, and its old price of "0" draws no
  // struck-out price.
  it('one a row: buttons and tags by status, shop count and sale time', () => {
    const { getAllByTestId } = draw(
      block(
        `{"goodsStyleType":1,"goods":[
          {"id":1,"status":2,"subscribe":1,"stock":5,"sale_start_time":"2099-01-01 10:00:00","title":"a"},
          {"id":2,"status":4,"stock":0,"shop_total":3,"title":"b","sort_list":["美食","西餐"],"shipping_way":0},
          {"id":3,"status":2,"title":"c","sort_list":["美食","西餐"],"shipping_way":1,"oldprice":"0"}]}`,
      ),
    );
    const cards = getAllByTestId('special-goods-single');
    const status = cards.map((c) => within(c).getByTestId('special-goods-status'));
    expect(status.map((s) => s.textContent)).toEqual(['已提醒', '已售罄', '提醒我']);
    expect(status[0]!.style.background).toBe('rgb(252, 236, 235)');
    expect(within(cards[0]!).getByTestId('time-tag').textContent).toBe('即将开售');
    expect(within(cards[1]!).getByTestId('time-tag').textContent).toBe('多店通用');
    expect(within(cards[1]!).getByTestId('special-goods-category').textContent).toBe('西餐');
    expect(within(cards[2]!).queryByTestId('special-goods-category')).toBeNull();
    expect(within(cards[2]!).getByTestId('special-goods-price').querySelector('s')).toBeNull();

    fireEvent.click(cards[1]!);
    // This goods has no ditch id of its own, so 0 is sent both here and as `sourceType`, not the
    // page's 4.
    expect(open.mock.calls[0]!.slice(0, 2)).toEqual(['/goods/detail', { goodsId: 2, ditchId: 0 }]);
    expect(track.mock.calls[0]!.slice(0, 3)).toEqual([
      'zq.app.activepage.goods',
      '03000038',
      { jump_id: 7, module_num: 4, title_type: '单排', good_id: 2, load_page: 0, good_site: 1, sourceType: 0 },
    ]);
  });

  // The goods carry ditch id 9 and the page 4; seeing 4 in both calls proves that the page's value
  // is used.
  it('two columns open and track the id as text with the page\'s ditch id', () => {
    const { getAllByTestId } = draw(block('{"goodsStyleType":2,"goods":[{"id":5,"ditchId":9},{"id":61,"ditchId":9}]}'));
    fireEvent.click(getAllByTestId('item-home-coupon')[1]!);
    expect(open.mock.calls[0]!.slice(0, 2)).toEqual(['/goods/detail', { goodsId: '61', ditchId: 4 }]);
    expect(track.mock.calls[0]![2]).toMatchObject({ title_type: '双排', good_id: '61', good_site: 1, sourceType: 4 });
  });

  it('three columns track the goods\' own ditch id', () => {
    const { getAllByTestId } = draw(block('{"goodsStyleType":3,"goods":[{"id":5},{"id":6,"ditchId":9}]}'));
    fireEvent.click(getAllByTestId('compact-goods-tile')[1]!);
    expect(open.mock.calls[0]!.slice(0, 2)).toEqual(['/goods/detail', { goodsId: 6, ditchId: 9 }]);
    expect(track.mock.calls[0]![2]).toMatchObject({ title_type: '三列', good_id: 6, good_site: 1, sourceType: 9 });
  });
});

describe('compact tile texts', () => {
  // A fraction is shown in tenths, so 0.75 reads 7.5折, while 85 is kept as it is. 0 and 100 give
  // no badge. A tag such as 限时5折 replaces the computed text, but 新品 does not.
  it.each([
    ['{"discount":0.75,"showTags":["新品"]}', '7.5折'],
    ['{"discount":0.7}', '7折'],
    ['{"discount":100}', null],
    ['{"discount":0}', null],
    ['{"discount":0.3,"showTags":["限时5折"]}', '限时5折'],
    ['{"discount":85,"showtag":["x"]}', '85折'],
  ])('%s gives the badge %s', (text, badge) => {
    expect(_discountText(goods(text))).toBe(badge);
  });

  // An empty `titleTag` counts as missing, so the first tag takes over; an empty list then leaves
  // no chip.
  it('the chip: titleTag, else the first tag of tag_list', () => {
    expect(_labelText(goods('{"titleTag":"爆款","tag_list":["新"]}'))).toBe('爆款');
    expect(_labelText(goods('{"titleTag":"","tag_list":["新"]}'))).toBe('新');
    expect(_labelText(goods('{"tag_list":[]}'))).toBeNull();
  });
});
