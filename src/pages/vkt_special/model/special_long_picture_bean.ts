/*
 * Describes a long picture and its tappable areas as nested field tables, innermost first, because
 * recordOf uses each table while the module loads. Most fields tolerate loosely typed values.
 */
import { double } from '@/model/json/json_double';
import { bean, beanList, custom, num, recordOf, type RecordOf } from '@/model/json/record_fields';
import { _asInt } from './special_goods_bean';
import { anyText, withDefault } from './special_fields';

/** The int-or-null rule with 0 in place of null. */
export const _asInt0 = (value: unknown): number => _asInt(value) ?? 0;

/**
 * Both zeros are needed: withDefault covers a missing key or null, _asInt0 an unreadable value
 * such as "7a".
 */
const int0 = (key: string) => withDefault(custom(key, _asInt0), 0);
/**
 * The default is built with double(0) so that it reads as 0.0; use jsonNumberValue to get a plain
 * number from a coordinate.
 */
const coordinate = (key: string) => withDefault(num(key), double(0));

const hotAreaFields = { x: coordinate('x'), y: coordinate('y'), w: coordinate('w'), h: coordinate('h') };
/** A tappable area in the points of a 375-point-wide design. */
export type HotArea = RecordOf<typeof hotAreaFields>;
export const HotArea = recordOf(hotAreaFields);

/**
 * An unreadable goodsId stays null, so it can be told from 0, and an absent hotArea is null rather
 * than an area of zeros.
 */
const longPicSubFields = {
  goodsId: custom('goodsId', (v) => _asInt(v)),
  appId: anyText('appId'),
  appUrl: anyText('appUrl'),
  viewUrl: anyText('viewUrl'),
  linkType: int0('linkType'),
  hotArea: bean('hotArea', HotArea),
};
export type LongPicSubComponents = RecordOf<typeof longPicSubFields>;
export const LongPicSubComponents = recordOf(longPicSubFields);

const longPictureFields = {
  id: num('id'),
  type: withDefault(num('type'), 9),
  picUrl: anyText('picUrl'),
  moduleSort: int0('moduleSort'),
  subComponents: beanList('subComponents', LongPicSubComponents),
  floatTopTitle: anyText('floatTopTitle'),
};
/** A long picture (type 9) with its tappable areas. */
export type SpecialLongPictureBean = RecordOf<typeof longPictureFields>;
export const SpecialLongPictureBean = recordOf(longPictureFields);
