/*
 * Answers the courier company picker, either grouped by letter with a hot list or as one flat
 * list. Ids are handed out once, when the module loads, so both forms give a company the same id.
 */
import { fail, type StandInHandlers } from '../types';

/** Invented courier companies, filed by the first letter of their pinyin ("#" for none); ids as texts. */
const COMPANIES: Record<string, string[]> = {
  A: ['安顺物流', '安途速运'],
  B: ['百禾快递', '北辰速递', '滨江同城'],
  C: ['晨风快运', '楚天物流'],
  D: ['东湖快递', '达远速运', '迪通物流'],
  F: ['飞鸿快递', '丰谷物流'],
  H: ['禾苗快递', '海棠速运', '恒通快运'],
  J: ['金桥物流', '嘉运快递'],
  K: ['快马驿站'],
  L: ['蓝鲸快递', '鹿鸣速运'],
  M: ['明川物流'],
  N: ['南风快递'],
  Q: ['青禾速递', '启航物流'],
  S: ['顺捷快递', '顺通速运', '山海物流', '苏杭快运'],
  T: ['天马快递', '同心速运'],
  W: ['万里快运', '未来物流'],
  X: ['星河快递', '祥云速运', '西岭物流'],
  Y: ['云雀快递', '易达速运', '远航快运'],
  Z: ['知行快递', '中原速运', '卓越物流'],
  '#': ['123同城配送', 'E速达'],
};

/**
 * Names must match COMPANIES exactly, or the id comes out as an empty text.
 */
const HOT = ['顺捷快递', '百禾快递', '云雀快递', '青禾速递', '飞鸿快递', '星河快递'];

const ids = new Map<string, string>();
/**
 * Numbers follow table order: 安顺物流 is KD0001 and 百禾快递 KD0003. Inserting a company shifts all later
 * ids.
 */
let n = 1;
for (const names of Object.values(COMPANIES))
  for (const name of names) ids.set(name, `KD${String(n++).padStart(4, '0')}`);
const company = (name: string) => ({ name, id: ids.get(name) ?? '' });

const handlers: StandInHandlers = {
  'app/kuaidi': (ctx) => {
    const type = ctx.data['type'];
    // Strict comparison: a type sent as the text "1" is refused.
    if (type === 1) {
      return {
        hot: HOT.map(company),
        list: Object.fromEntries(
          Object.entries(COMPANIES).map(([letter, names]) => [letter, names.map(company)]),
        ),
      };
    }
    if (type === 2) return Object.values(COMPANIES).flat().map(company);
    return fail(1, '参数错误');
  },
};

export default handlers;
