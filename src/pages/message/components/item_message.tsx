/*
 * Draws one row of a message list in two variants built from the same avatar and text column. The
 * variants differ in the fallback icon, in the marks laid into the avatar and in the style of the
 * content text. Rows hold no state: everything comes from the message, and a tap hands that
 * message back to the parent.
 */
import type { ReactNode } from 'react';
import { ImagePlaceholder } from '@/widgets/image/image_placeholder';
import { NetImage } from '@/widgets/image/net_image';
import { RedPointView } from '@/widgets/red_point_view/red_point_view';
import type { MessageListBean } from '../model/message_list_bean';
import { centreIconName, iconUrl, secondIconName } from './message_icons';
import styles from './item_message.module.css';

/**
 * The kind icon appears only in the error view; while the picture loads, the placeholder has no
 * icon. Children are placed after the image inside the avatar box.
 */
function MessageAvatar({ message, icon, children }: { message: MessageListBean; icon: string; children?: ReactNode }) {
  return (
    <div className={styles.avatar}>
      <NetImage
        src={message.iconUrl ?? ''}
        width={40}
        height={40}
        radius={20}
        fit="cover"
        placeholder={<ImagePlaceholder width={40} height={40} radius={20} />}
        errorView={<ImagePlaceholder width={40} height={40} radius={20} assetImage={iconUrl(icon)} />}
      />
      {children}
    </div>
  );
}

/**
 * Absent texts become empty strings, so the three line elements are drawn for every message.
 */
function MessageTexts({ message, contentClass }: { message: MessageListBean; contentClass: string }) {
  return (
    <div className={styles.texts}>
      <div className={styles.title}>{message.title ?? ''}</div>
      <div className={contentClass}>{message.content ?? ''}</div>
      <div className={styles.time}>{message.time ?? ''}</div>
    </div>
  );
}

export interface ItemMessageProps {
  message: MessageListBean;
  onTap: (message: MessageListBean) => void;
}

/** A row of the message centre: a category with its unread badge, or a message with its unread dot. */
export function ItemMessage({ message, onTap }: ItemMessageProps) {
  // Badge and dot are decided separately. A category with unReadCount 3 gets a badge reading its
  // count and never a dot; a single message with state 1 and count 0 gets only the dot.
  return (
    <div className={styles.row} onClick={() => onTap(message)} data-testid="message-item" data-id={message.id ?? 0}>
      <MessageAvatar message={message} icon={centreIconName(message)}>
        <span className={styles.marks}>
          {message.unReadCount >= 1 ? (
            <RedPointView count={message.unReadCount} height={16} fontSize={10} />
          ) : null}
          {!message.isPackage && message.state === 1 ? (
            <span className={styles.dot} data-testid="unread-dot" />
          ) : null}
        </span>
      </MessageAvatar>
      <MessageTexts message={message} contentClass={styles.content} />
    </div>
  );
}

/** A row of the activity list: no badge and no dot; the content cut after five lines. */
export function ItemMessageSecond({ message, onTap }: ItemMessageProps) {
  // System and coupon messages fall back to the activity icon here, because secondIconName does
  // not consult the centre's own icons.
  return (
    <div className={styles.row} onClick={() => onTap(message)} data-testid="message-item" data-id={message.id ?? 0}>
      <MessageAvatar message={message} icon={secondIconName(message)} />
      <MessageTexts message={message} contentClass={styles.contentCut} />
    </div>
  );
}
