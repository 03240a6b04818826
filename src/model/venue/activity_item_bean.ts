/*
 * Describes a lottery activity and its nested prizes, draw conditions and tasks as tables of field
 * readers, and turns each table into a record that reads from JSON and writes back to it. Data
 * enters through the activity's fromJson, which hands nested objects and lists to the records
 * named in its table, and toJson takes the same path back. The tables build on one another while
 * the module loads, so a nested record has to stand above the table that names it. They are also
 * the single source of the static types, which are derived from them.
 */
import { CouponItemBean } from '@/model/coupon_item_bean';
import {
  bean,
  beanList,
  bool,
  int,
  intList,
  raw,
  rawList,
  recordOf,
  text,
  textList,
  type RecordOf,
} from '@/model/json/record_fields';

/**
 * The text passed to each reader is the JSON key, and toJson writes the keys in the order of this
 * table, so moving a line changes the written order. The two raw fields are kept as sent, which
 * leaves checking their shape to the code that uses them.
 */
const activityTaskFields = {
  id: int('id'),
  activityId: int('activityId'),
  taskName: text('taskName'),
  taskType: text('taskType'),
  taskAward: int('taskAward'),
  taskJoinTimesLimit: int('taskJoinTimesLimit'),
  taskJoinLimit: bool('taskJoinLimit'),
  taskScope: text('taskScope'),
  updateTime: text('updateTime'),
  taskJoinData: raw('taskJoinData'),
  taskExtData: raw('taskExtData'),
};

/** One task of a lottery activity. */
export const ActivityTaskDataList = recordOf(activityTaskFields);
/**
 * Shares its name with the constant above: TypeScript keeps types and values apart, so one import
 * gives both the reader and the type. It follows the table, so a field added there appears here
 * without further edits.
 */
export type ActivityTaskDataList = RecordOf<typeof activityTaskFields>;

/**
 * Sits above the prize table because that table passes PrizeDrawCondition to bean() while the
 * module loads; placed below it, the constant would be read before it is initialised and loading
 * would fail. The bool fields take only JSON booleans: {"orderComplete":0} is refused with a
 * JsonTypeError, not read as false.
 */
const prizeDrawConditionFields = {
  order: int('order'),
  orderAmount: raw('orderAmount'),
  joinGroup: int('joinGroup'),
  orderComplete: bool('orderComplete'),
  orderAmountComplete: bool('orderAmountComplete'),
  joinGroupComplete: bool('joinGroupComplete'),
  rankIndexMin: int('rankIndexMin'),
  rankIndexMax: int('rankIndexMax'),
};

/** What a prize asks of the user before it can be drawn. */
export const PrizeDrawCondition = recordOf(prizeDrawConditionFields);
/**
 * A number missing from the JSON reads as null, not 0, so a comparison with rankIndexMin or
 * rankIndexMax has to deal with null first.
 */
export type PrizeDrawCondition = RecordOf<typeof prizeDrawConditionFields>;

/**
 * The int fields drop a fraction, as 12.7 reads as 12, so prizePrice and prizePercent hold whole
 * numbers. prizeInventoryLeft is raw, unlike the total and used counts beside it, and needs a type
 * check before arithmetic. A wrong type inside prizeDrawCondition makes the reading of the whole
 * prize throw.
 */
const activityPrizeFields = {
  id: int('id'),
  activityId: int('activityId'),
  prizeName: text('prizeName'),
  prizeLevel: int('prizeLevel'),
  prizeType: text('prizeType'),
  prizeValue: text('prizeValue'),
  prizeQuantity: int('prizeQuantity'),
  createTime: text('createTime'),
  couponData: bean('couponData', CouponItemBean),
  prizeOps: text('prizeOps'),
  prizeInventoryTotal: int('prizeInventoryTotal'),
  prizeInventoryUsed: int('prizeInventoryUsed'),
  prizeInventoryLeft: raw('prizeInventoryLeft'),
  prizePrice: int('prizePrice'),
  prizeDrawCondition: bean('prizeDrawCondition', PrizeDrawCondition),
  prizeShowCondition: text('prizeShowCondition'),
  prizeRemark: text('prizeRemark'),
  prizePic: text('prizePic'),
  prizePosition: int('prizePosition'),
  prizePercent: int('prizePercent'),
  prizeDrawTimesLimit: int('prizeDrawTimesLimit'),
};

/** One prize of a lottery activity. */
export const ActivityPrizeDataList = recordOf(activityPrizeFields);
/**
 * Despite the name this is the type of a single prize; the activity holds an array of them, or
 * null.
 */
export type ActivityPrizeDataList = RecordOf<typeof activityPrizeFields>;

/**
 * Holds 69 keys, from id to viewUrl, and venue_beans.test.ts checks that count and both ends, so
 * adding or removing a field means changing the test too. Lists check their elements: a number in
 * activityBackgroundList is refused. A missing activityPrizeDataList stays null through reading
 * and writing and does not become an empty array.
 */
const activityItemFields = {
  id: int('id'),
  activityName: text('activityName'),
  activityState: int('activityState'),
  activitySubState: int('activitySubState'),
  activityMode: int('activityMode'),
  activityStartTime: text('activityStartTime'),
  activityEndTime: text('activityEndTime'),
  activityType: text('activityType'),
  activityApplyCityList: intList('activityApplyCityList'),
  activityPlatformList: raw('activityPlatformList'),
  activityScene: int('activityScene'),
  activityRemark: text('activityRemark'),
  activityJoinTimesLimit: int('activityJoinTimesLimit'),
  activityJoinDayTimesLimit: int('activityJoinDayTimesLimit'),
  activityShareAllow: int('activityShareAllow'),
  activityQrcode: text('activityQrcode'),
  activityPrizeInventoryTotal: int('activityPrizeInventoryTotal'),
  activityPrizeInventoryUsed: int('activityPrizeInventoryUsed'),
  activityPrizeInventoryLeft: int('activityPrizeInventoryLeft'),
  activityCompleteCondition: text('activityCompleteCondition'),
  activitySharePosterBackground: text('activitySharePosterBackground'),
  activityShareMiniTitle: text('activityShareMiniTitle'),
  activityShareMiniBackground: text('activityShareMiniBackground'),
  activityShareMinUrl: text('activityShareMinUrl'),
  activityFissionGroupJoinPoster: text('activityFissionGroupJoinPoster'),
  activityFissionGroupQrcodePosition: text('activityFissionGroupQrcodePosition'),
  activityFissionAssistFailureLeaveGroup: int('activityFissionAssistFailureLeaveGroup'),
  createCity: int('createCity'),
  createUser: text('createUser'),
  createTime: text('createTime'),
  updateTime: text('updateTime'),
  allowMultipleJoin: bool('allowMultipleJoin'),
  activityPrizeDataList: beanList('activityPrizeDataList', ActivityPrizeDataList),
  activityFissionGroupDataList: raw('activityFissionGroupDataList'),
  activityPvBasic: int('activityPvBasic'),
  activityPv: int('activityPv'),
  activityDescription: text('activityDescription'),
  activityBackgroundColor: text('activityBackgroundColor'),
  activityBackgroundList: textList('activityBackgroundList'),
  activityBackground: text('activityBackground'),
  activityJoinLimit: int('activityJoinLimit'),
  activityCompleteConditionType: int('activityCompleteConditionType'),
  activityCompleteDateCondition: text('activityCompleteDateCondition'),
  activityTaskDataList: beanList('activityTaskDataList', ActivityTaskDataList),
  roomId: raw('roomId'),
  prizeDrawExpireInDays: int('prizeDrawExpireInDays'),
  riskControlLevel: text('riskControlLevel'),
  checkInPatchTimesLimit: raw('checkInPatchTimesLimit'),
  activitySchemeUrl: text('activitySchemeUrl'),
  couponExpandRule: raw('couponExpandRule'),
  activityJoinSubscribeLiveList: raw('activityJoinSubscribeLiveList'),
  activityJoinPeriod: raw('activityJoinPeriod'),
  subActivityJoinExpireInMinute: int('subActivityJoinExpireInMinute'),
  subActivityJoinCost: int('subActivityJoinCost'),
  subActivityJoinFreeTimesLimit: int('subActivityJoinFreeTimesLimit'),
  venueConfigData: raw('venueConfigData'),
  subActivityJoinFreeTimesDailyLimit: int('subActivityJoinFreeTimesDailyLimit'),
  activityTaskCompleteTimesLimit: int('activityTaskCompleteTimesLimit'),
  activityPopup: rawList('activityPopup'),
  activityPopupStartTime: raw('activityPopupStartTime'),
  activityPopupEndTime: raw('activityPopupEndTime'),
  sunnyPrizeDataList: raw('sunnyPrizeDataList'),
  activityImageList: raw('activityImageList'),
  prizeDrawTimesLimit: int('prizeDrawTimesLimit'),
  activityPrizeType: raw('activityPrizeType'),
  hasSunnyPrize: bool('hasSunnyPrize'),
  joined: int('joined'),
  status: int('status'),
  viewUrl: text('viewUrl'),
};

/** One lottery activity of a venue ("lotteryActivityDataList" of its configuration). */
export const ActivityItemBean = recordOf(activityItemFields);
/**
 * VenueConfigBean nests this record in its lotteryActivityDataList, so a change to the table also
 * changes what the venue configuration reads and writes.
 */
export type ActivityItemBean = RecordOf<typeof activityItemFields>;
