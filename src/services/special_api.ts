import { SpecialModuleType } from '../constant/special_module_type';
import { JsonDouble } from '../model/json/json_double';
import { isJsonMap } from '../model/json/read';
import { NexoUtil } from '../nexo_util/nexo_util';
import type { NexoResponse } from '../nexo_util/nexo_response';
import { parseIntStrict } from '../utils/number_util';
import type { BeanReader } from './bean_reader';

/** The module kinds of a special-topic page that have a record of their own. */
export type SpecialModuleKind =
  | 'title'
  | 'banner'
  | 'function'
  | 'operation'
  | 'background'
  | 'goods'
  | 'longPicture'
  | 'waterfall'
  | 'base'
  | 'ecommerce'
  | 'ecommerceBrand';

/** The module readers by kind; a kind without a reader is left out of the list. */
export type SpecialModuleReaders<M> = Partial<Record<SpecialModuleKind, BeanReader<M>>>;

const KINDS_WITH_RECORD: ReadonlySet<string> = new Set<SpecialModuleKind>([
  'title',
  'banner',
  'function',
  'operation',
  'background',
  'goods',
  'longPicture',
  'waterfall',
  'base',
  'ecommerce',
  'ecommerceBrand',
]);

/** An integer as is, another number truncated, a text trimmed and parsed ("8.0" gives 0); else 0. */
export function lenientInt(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) || 0 : 0;
  if (typeof value === 'bigint') return Number(value);
  if (value instanceof JsonDouble) return Number.isFinite(value.value) ? Math.trunc(value.value) || 0 : 0;
  if (typeof value === 'string') return parseIntStrict(value) ?? 0;
  return 0;
}

/** API of the special-topic pages. */
export class SpecialAPI {
  private constructor() {}

  /**
   * "page/configv2" for page type 5, else "page/config": (true, the module records in answer order,
   * the poster id) on success, (false, null, 0) on a failure code. Elements that are no object, whose
   * "type" is out of range or has no record, or whose reader throws are left out.
   */
  static async getDranuSpecialData<M>(
    body: string,
    pageType: number,
    readers: SpecialModuleReaders<M>,
  ): Promise<[boolean, M[] | null, number]> {
    const path = pageType === 5 ? 'page/configv2' : 'page/config';
    const response = await NexoUtil.request(path, body, { isLoading: false });
    if (response.code !== 0) return [false, null, 0];
    // No data: no module list (the caller tells it from a list without modules).
    if (response.data == null) return [true, null, 0];
    const data = response.data;
    if (!Array.isArray(data)) throw new TypeError(`"data" of ${path} is not a list`);
    const first = data[0];
    const posterId = isJsonMap(first) ? lenientInt(first['posterId']) : 0;
    const modules: M[] = [];
    for (const element of data) {
      if (!isJsonMap(element)) continue;
      const index = lenientInt(element['type']);
      if (index < 0 || index > 14) continue;
      const kind = SpecialModuleType.values[index].name;
      const read = KINDS_WITH_RECORD.has(kind) ? readers[kind as SpecialModuleKind] : undefined;
      if (!read) continue;
      try {
        modules.push(read(element));
      } catch {
        // A module that cannot be read is left out; its neighbours stay.
      }
    }
    return [true, modules, posterId];
  }

  /** "good/subscribe" (overlay on): the pre-sale reminder; the caller judges the answer. */
  static subscribeNotice(body: string): Promise<NexoResponse> {
    return NexoUtil.request('good/subscribe', body, { isLoading: true });
  }
}
