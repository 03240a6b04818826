// The request the signing bench builds: the signing code as the module ships it, bundled for Node.
import { double } from '@/model/json';
import { ParamUtil } from '@/nexo_util/param_util';

/**
 * Signing a call's data of 20 keys (texts, integers, floating-point values, a list, a nested map),
 * and `JSON.stringify` of the same body.
 */
export function signCase(): { sign: () => string; stringify: () => string } {
  const head = { token: 'bench-token-0123456789', longitude: 121.47370123, latitude: 31.23041, cityid: 258 };
  const data = new Map<string, unknown>();
  for (let i = 0; i < 14; i++) data.set(`key${i}`, i % 2 === 0 ? `value ${i} 中文` : i * 1000);
  data.set('pageNo', 1);
  data.set('pageSize', 20);
  data.set('price', double(12));
  data.set('discount', double(8.5));
  data.set('ids', [1, 2, 3, 4]);
  data.set('filter', { sort: 1, area: '徐汇区', range: [double(0), double(100)] });
  const plain = { ...head, data: Object.fromEntries(data), time: 1700000000, nonce: 'abcdefgh' };
  return {
    sign: () => ParamUtil.formatParams(head, data),
    stringify: () => JSON.stringify(plain),
  };
}
