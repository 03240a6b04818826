
/*
 * Defines the records of the simpler page modules as field tables, each giving both a type through
 * RecordOf and a reader through recordOf. Item tables come before the block tables that nest them,
 * since they are used while the module loads. The rules are mostly strict: a value of the wrong
 * type can fail the read, and defaults stand in only for missing or null values.
 */
import { beanList, bool, int, num, rawList, recordOf, text, type RecordOf } from '@/model/json/record_fields';
import { withDefault } from './special_fields';

/**
 * Fits whole-number fields: missing gives the fallback, but the text "1" makes the read fail
 * instead of giving 1.
 */
const intOr = (key: string, fallback: number) => withDefault(int(key), fallback);
/**
 * The same default for fields that may also hold a fraction.
 */
const numOr = (key: string, fallback: number) => withDefault(num(key), fallback);

/**
 * The elements of subList are kept raw, so code that uses them has to check their shape itself.
 */
const titleSubFields = { title: text('title'), subType: int('subType'), subList: rawList('subList') };
/** One word of the header search box; the first element of subList holds its link ("viewUrl"). */
export type TitleSubComponents = RecordOf<typeof titleSubFields>;
export const TitleSubComponents = recordOf(titleSubFields);

const titleFields = {
  id: int('id'),
  type: intOr('type', 1),
  subType: intOr('subType', 2),
  moduleSort: intOr('moduleSort', 0),
  subComponents: beanList('subComponents', TitleSubComponents),
};
export type SpecialTitleBean = RecordOf<typeof titleFields>;
export const SpecialTitleBean = recordOf(titleFields);

/**
 * The id must be a text: the number 7 fails the whole banner. linkType has no default, so it can
 * be null, and it accepts a fraction such as 1.5.
 */
const bannerSubFields = {
  id: text('id'),
  pic: text('pic'),
  linkType: num('linkType'),
  h5Url: text('h5Url'),
  viewUrl: text('viewUrl'),
};
export type BannerSubComponents = RecordOf<typeof bannerSubFields>;
export const BannerSubComponents = recordOf(bannerSubFields);

const bannerFields = {
  id: num('id'),
  type: numOr('type', 2),
  moduleSort: intOr('moduleSort', 0),
  subComponents: beanList('subComponents', BannerSubComponents),
};
export type SpecialBannerBean = RecordOf<typeof bannerFields>;
export const SpecialBannerBean = recordOf(bannerFields);

/**
 * Here linkType is a whole number that defaults to 0, unlike the nullable one of a banner item.
 */
const functionSubFields = {
  id: text('id'),
  pic: text('pic'),
  smPic: text('smPic'),
  appId: text('appId'),
  appUrl: text('appUrl'),
  actionName: text('actionName'),
  subTitle: text('subTitle'),
  viewUrl: text('viewUrl'),
  linkType: intOr('linkType', 0),
};
export type FunctionSubComponents = RecordOf<typeof functionSubFields>;
export const FunctionSubComponents = recordOf(functionSubFields);

/**
 * The type and subType accept any number, but moduleSort takes the stricter integer rule.
 */
const functionFields = {
  id: num('id'),
  type: numOr('type', 3),
  subType: numOr('subType', 2),
  moduleSort: intOr('moduleSort', 0),
  subComponents: beanList('subComponents', FunctionSubComponents),
};
export type SpecialFunctionBean = RecordOf<typeof functionFields>;
export const SpecialFunctionBean = recordOf(functionFields);

/**
 * The key is spelled with a small "u" in "url", unlike bgImgUrl in other records, and the property
 * name follows it.
 */
const backgroundSubFields = { bgImgurl: text('bgImgurl') };
export type BackgroundSubComponents = RecordOf<typeof backgroundSubFields>;
export const BackgroundSubComponents = recordOf(backgroundSubFields);

const backgroundFields = {
  id: num('id'),
  type: numOr('type', 7),
  moduleSort: intOr('moduleSort', 0),
  subComponents: beanList('subComponents', BackgroundSubComponents),
};
export type SpecialBackgroundBean = RecordOf<typeof backgroundFields>;
export const SpecialBackgroundBean = recordOf(backgroundFields);

const flowSubFields = { wid: int('wid') };
export type FlowSubComponents = RecordOf<typeof flowSubFields>;
export const FlowSubComponents = recordOf(flowSubFields);

/**
 * The default 11 only fills in a missing type; a different number that arrives is kept, not
 * rejected.
 */
const waterfallFields = {
  id: int('id'),
  type: intOr('type', 11),
  subType: intOr('subType', 2),
  moduleSort: intOr('moduleSort', 0),
  subComponents: beanList('subComponents', FlowSubComponents),
};
export type SpecialWaterfallBean = RecordOf<typeof waterfallFields>;
export const SpecialWaterfallBean = recordOf(waterfallFields);

/**
 * No field here has a default, so showFloatTop can be null as well as true or false.
 */
const baseSubFields = {
  bgTopImgUrl: text('bgTopImgUrl'),
  bgColor: text('bgColor'),
  qhLogoImgUrl: text('qhLogoImgUrl'),
  showFloatTop: bool('showFloatTop'),
};
export type BaseSubComponents = RecordOf<typeof baseSubFields>;
export const BaseSubComponents = recordOf(baseSubFields);

const baseFields = {
  id: int('id'),
  type: intOr('type', 12),
  subType: intOr('subType', 2),
  moduleSort: intOr('moduleSort', 0),
  subComponents: beanList('subComponents', BaseSubComponents),
};
export type SpecialBaseBean = RecordOf<typeof baseFields>;
export const SpecialBaseBean = recordOf(baseFields);

/** The banner the provider holds until an answer brings one: type 2, position 0, no id, no pages. */
export function placeholderBanner(): SpecialBannerBean {
  // Repeats the defaults of bannerFields, so the placeholder matches a banner read from an empty
  // object; change both together.
  return SpecialBannerBean.create({ type: 2, moduleSort: 0 });
}

