/*
 * Turns message codes into shared `MsgType` instances: `getType` searches `values` by server value
 * and gives `unknown` when nothing matches, so callers get a member for whatever code arrives.
 */
import { EnumMember, byValue } from './enum_member';

/** Message type; `value` is the server's code (positions and values differ from daiPai on). */
export class MsgType extends EnumMember {
  protected get enumName(): string {
    return 'MsgType';
  }
  static readonly adSystem = new MsgType('adSystem', 0, 0);
  static readonly system = new MsgType('system', 1, 1);
  static readonly coupon = new MsgType('coupon', 2, 2);
  static readonly operation = new MsgType('operation', 3, 3);
  static readonly queue = new MsgType('queue', 4, 4);
  static readonly remindMe = new MsgType('remindMe', 5, 5);
  static readonly yuYue = new MsgType('yuYue', 6, 6);
  static readonly shopOperation = new MsgType('shopOperation', 7, 7);
  static readonly book = new MsgType('book', 8, 8);
  /**
   * Codes 9 to 16 belong to no member: `getType(9)` gives `unknown` although this member's index
   * is 9, and 17 is what finds it. A lookup by position would be wrong for these codes.
   */
  static readonly daiPai = new MsgType('daiPai', 9, 17);
  static readonly smartPay = new MsgType('smartPay', 10, 18);
  static readonly smartBox = new MsgType('smartBox', 11, 20);
  static readonly vkt = new MsgType('vkt', 12, 47);
  /**
   * Must stay in `values` with a number no other member uses; its own position, 13, is not a code.
   */
  static readonly unknown = new MsgType('unknown', 13, -1);
  static readonly values: readonly MsgType[] = [
    MsgType.adSystem,
    MsgType.system,
    MsgType.coupon,
    MsgType.operation,
    MsgType.queue,
    MsgType.remindMe,
    MsgType.yuYue,
    MsgType.shopOperation,
    MsgType.book,
    MsgType.daiPai,
    MsgType.smartPay,
    MsgType.smartBox,
    MsgType.vkt,
    MsgType.unknown,
  ];

  /** The member whose server value is `type`; `unknown` when none is. */
  static getType(type: number | null | undefined): MsgType {
    return byValue(MsgType.values, type, MsgType.unknown);
  }
}
