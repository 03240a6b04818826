import { MsgType } from '@/constant/msg_type';
import { Utils } from '@/utils/utils';
import type { MessageListBean } from '../model/message_list_bean';

const ACTIVITY = 'icon_message_activity';

/** Icon names by message kind, shared by both lists; the centre draws system and coupon kinds apart. */
const ICONS = new Map<MsgType, string>([
  [MsgType.operation, 'icon_message_operation'],
  [MsgType.shopOperation, 'icon_message_operation'],
  [MsgType.queue, 'icon_message_queue'],
  [MsgType.daiPai, 'icon_message_queue'],
  [MsgType.remindMe, 'icon_message_reminder'],
  [MsgType.book, 'icon_message_book'],
  [MsgType.vkt, 'icon_message_vkt'],
]);

const CENTRE_ONLY = new Map<MsgType, string>([
  [MsgType.adSystem, 'icon_message_system'],
  [MsgType.system, 'icon_message_system'],
  [MsgType.coupon, 'icon_message_coupon'],
]);

/** The kind icon a row of the message centre shows when its picture fails. */
export function centreIconName(message: MessageListBean): string {
  if (message.isPackage) return `message/${ACTIVITY}`;
  const type = MsgType.getType(message.msgType ?? 0);
  return `message/${CENTRE_ONLY.get(type) ?? ICONS.get(type) ?? ACTIVITY}`;
}

/** The kind icon of a row of the activity list. */
export function secondIconName(message: MessageListBean): string {
  return `message/${ICONS.get(MsgType.getType(message.msgType ?? 0)) ?? ACTIVITY}`;
}

export const iconUrl = (name: string): string => Utils.getWebpPath(name);
