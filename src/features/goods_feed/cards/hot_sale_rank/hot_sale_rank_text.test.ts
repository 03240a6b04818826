/*
 * Checks how a goods' rank text is put together from its type, label and ranking, and when the
 * rank tag shows at all. The table feeds partial records to `goodsRankText`, mostly to settle
 * which source wins when several could supply the prefix, the board or the place.
 */
import { describe, expect, it } from 'vitest';
import { goodsRankText, hasGoodsRank, type GoodsRankFields } from './hot_sale_rank_text';

describe('rank text', () => {
  // A prefix over four characters is cut to four plus "..", while "火锅好店", exactly four, stays
  // whole. The label's place beats the ranking's: 5 wins over 7. Index 0 adds no place, and "第五名"
  // is dropped because its place is not in digits.
  it.each<[string, GoodsRankFields, string]>([
    [
      'board from the type, place from the ranking',
      { rankType: 'bestseller', rankingInfo: { title: null, index: 3 } },
      '畅销榜第3名',
    ],
    ['board and place from the label', { rankLabel: '回购榜休闲零食第8名' }, '休闲零食回购榜第8名'],
    [
      'a long prefix is cut to four characters',
      { rankLabel: '进口休闲零食热度榜第12名' },
      '进口休闲..热度榜第12名',
    ],
    ['no label or type: the ranking title', { rankingInfo: { title: '新品榜', index: 0 } }, '新品榜'],
    [
      'no label or type: the ranking title and place',
      { rankingInfo: { title: '新品榜', index: 2 } },
      '新品榜第2名',
    ],
    [
      'with a type the label gives the prefix and the place before the ranking does',
      { rankType: 'hot', rankLabel: '休闲零食第5名', rankingInfo: { title: 'x', index: 7 } },
      '休闲零食热度榜第5名',
    ],
    ['board and place from the label alone', { rankLabel: '火锅畅销榜第3名' }, '火锅畅销榜第3名'],
    ['a long prefix before the place', { rankLabel: '上海市火锅畅销榜第12名' }, '上海市火..畅销榜第12名'],
    [
      'a label without a place is the whole prefix, the ranking gives the place',
      { rankType: 'hot', rankLabel: '火锅好店', rankingInfo: { title: null, index: 2 } },
      '火锅好店热度榜第2名',
    ],
    [
      'a whole label of more than four characters is cut',
      { rankType: 'hot', rankLabel: '上海火锅好店', rankingInfo: { title: null, index: 2 } },
      '上海火锅..热度榜第2名',
    ],
    ['a type without label or ranking: the board alone', { rankType: 'repurchase' }, '回购榜'],
    ['a place that is not a number is left out', { rankLabel: '热度榜第五名' }, '热度榜'],
    ['a label without a board and no ranking', { rankLabel: '人气好物' }, ''],
    ['nothing', {}, ''],
  ])('%s', (_, goods, text) => {
    expect(goodsRankText(goods)).toBe(text);
  });

  it('shows the tag only for a label, a type or a ranking title', () => {
    expect(hasGoodsRank({})).toBe(false);
    // A place alone is not enough: the title is empty, so index 3 does not bring up the tag.
    expect(hasGoodsRank({ rankingInfo: { title: '', index: 3 } })).toBe(false);
    expect(hasGoodsRank({ rankType: 'hot' })).toBe(true);
    // The reverse holds: a title is enough without a place.
    expect(hasGoodsRank({ rankingInfo: { title: '新品榜', index: null } })).toBe(true);
  });
});
