/*
 * Describes a paged list answer once, as a field table from which both the type and the runtime
 * object come.
 */
import { GoodsItemBean } from '@/model/goods/home_list_bean';
import { beanList, int, recordOf, type RecordOf } from '@/model/json/record_fields';

const recommendFields = {
  nextPage: int('nextPage'),
  total: int('total'),
  list: beanList('list', GoodsItemBean),
};
/** The answer of "good/likerecommend". */
export type RecommendBean = RecordOf<typeof recommendFields>;
export const RecommendBean = recordOf(recommendFields);
