/*
 * Joins the record types of a special page into one union tagged by kind, and supplies the readers
 * that build its members. SpecialAPI picks a reader by the module's type number and passes it the
 * JSON; the reader parses the record and adds the tag. Code that receives a module can then switch
 * on kind and get the matching bean type. A new kind needs a union member here and a reader that
 * the service knows.
 */
import type { SpecialModuleReaders } from '@/services/special_api';
import {
  SpecialBackgroundBean,
  SpecialBannerBean,
  SpecialBaseBean,
  SpecialFunctionBean,
  SpecialTitleBean,
  SpecialWaterfallBean,
} from './special_module_beans';
import { SpecialGoodsBean } from './special_goods_bean';
import { SpecialLongPictureBean } from './special_long_picture_bean';
import { SpecialOperationBean } from './special_operation_bean';
import { SpecialEcommerceBean } from './special_ecommerce_bean';
import { SpecialEcommerceBrandBean } from './special_ecommerce_brand_bean';

/** One module of a special page: its kind and its record. */
export type SpecialModule =
  | { kind: 'title'; bean: SpecialTitleBean }
  | { kind: 'banner'; bean: SpecialBannerBean }
  | { kind: 'function'; bean: SpecialFunctionBean }
  | { kind: 'operation'; bean: SpecialOperationBean }
  | { kind: 'background'; bean: SpecialBackgroundBean }
  | { kind: 'goods'; bean: SpecialGoodsBean }
  | { kind: 'longPicture'; bean: SpecialLongPictureBean }
  | { kind: 'waterfall'; bean: SpecialWaterfallBean }
  | { kind: 'base'; bean: SpecialBaseBean }
  | { kind: 'ecommerce'; bean: SpecialEcommerceBean }
  | { kind: 'ecommerceBrand'; bean: SpecialEcommerceBrandBean };

/**
 * Picks the union member for one kind: with 'banner' it gives { kind: 'banner'; bean:
 * SpecialBannerBean }.
 */
export type SpecialModuleKindOf<K extends SpecialModule['kind']> = Extract<SpecialModule, { kind: K }>;

/** The record readers of the module list. */
export const specialModuleReaders: SpecialModuleReaders<SpecialModule> = {
  // None of these readers catches errors: a strict field that throws passes its error to the
  // caller, which drops that module. The kind and the bean must belong to the same union member,
  // or the object does not type-check.
  title: (json) => ({ kind: 'title', bean: SpecialTitleBean.fromJson(json) }),
  banner: (json) => ({ kind: 'banner', bean: SpecialBannerBean.fromJson(json) }),
  function: (json) => ({ kind: 'function', bean: SpecialFunctionBean.fromJson(json) }),
  operation: (json) => ({ kind: 'operation', bean: SpecialOperationBean.fromJson(json) }),
  background: (json) => ({ kind: 'background', bean: SpecialBackgroundBean.fromJson(json) }),
  goods: (json) => ({ kind: 'goods', bean: SpecialGoodsBean.fromJson(json) }),
  longPicture: (json) => ({ kind: 'longPicture', bean: SpecialLongPictureBean.fromJson(json) }),
  waterfall: (json) => ({ kind: 'waterfall', bean: SpecialWaterfallBean.fromJson(json) }),
  base: (json) => ({ kind: 'base', bean: SpecialBaseBean.fromJson(json) }),
  ecommerce: (json) => ({ kind: 'ecommerce', bean: SpecialEcommerceBean.fromJson(json) }),
  ecommerceBrand: (json) => ({ kind: 'ecommerceBrand', bean: SpecialEcommerceBrandBean.fromJson(json) }),
};
