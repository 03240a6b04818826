import { EnumMember } from './enum_member';

/** Reminder type of a goods reminder request: the position is sent. */
export class SubscribeMsgType extends EnumMember {
  protected get enumName(): string {
    return 'SubscribeMsgType';
  }
  static readonly preSale = new SubscribeMsgType('preSale', 0, 0);
  static readonly replenishment = new SubscribeMsgType('replenishment', 1, 1);
  static readonly values: readonly SubscribeMsgType[] = [
    SubscribeMsgType.preSale,
    SubscribeMsgType.replenishment,
  ];
}
