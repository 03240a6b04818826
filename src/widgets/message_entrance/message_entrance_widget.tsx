import { useEffect, useState, type CSSProperties } from 'react';
import { EventBus } from '@/event/event_bus';
import { LoginStateChangeEvent } from '@/event/global_event';
import { MessageRedPointEvent, ReceivePushNoticeEvent } from '@/event/message_event';
import { launchMessagePage, MessageManager } from '@/manager/message_manager';
import { useMainProvider, UserManager } from '@/manager/user_manager';
import type { MainProvider } from '@/provider/main_provider';
import { hybridContainer, usePageVisibility } from '@/platform/container';
import { Utils } from '@/utils/utils';
import { RedPointStyle, RedPointView } from '@/widgets/red_point_view/red_point_view';

export interface MessageEntranceWidgetProps {
  /** 0: the light bell of a coloured header; any other value: the dark bell. */
  type: number;
  margin?: { top?: number; right?: number; bottom?: number; left?: number };
  className?: string;
  style?: CSSProperties;
}

/** Asks for the unread total when logged in (its event updates every bell), else shows 0 everywhere. */
function refresh(main: MainProvider): void {
  if (UserManager.isLogin(main)) void MessageManager.getUnReadMsgTotal();
  else MessageManager.changeRedPoint(0);
}

/**
 * The message bell with the unread badge. Every bell shows the last `MessageRedPointEvent`; the
 * light bell also refreshes on a login change or a push notice; each show of its page refreshes.
 */
export function MessageEntranceWidget({ type, margin, className, style }: MessageEntranceWidgetProps) {
  const main = useMainProvider();
  const [count, setCount] = useState(0);
  const light = type === 0;

  useEffect(() => {
    const subscriptions = [
      EventBus.on(MessageRedPointEvent, (e) => setCount(e.total)),
      EventBus.on(LoginStateChangeEvent, () => {
        if (light) refresh(main);
      }),
      EventBus.on(ReceivePushNoticeEvent, () => {
        if (light) refresh(main);
      }),
    ];
    // A user who turns logged out (an expired login, the host's logout) has no unread messages.
    const removeUser = main.addListener(() => {
      if (!UserManager.isLogin(main)) setCount(0);
    });
    refresh(main);
    return () => {
      removeUser();
      for (const s of subscriptions) s.cancel();
    };
  }, [light, main]);

  usePageVisibility({ onPageShow: () => refresh(main) });

  const onClick = () => {
    if (UserManager.isLogin(main)) void launchMessagePage();
    else void hybridContainer.pushNative('openLoginPage', {});
  };

  return (
    <button
      type="button"
      className={className}
      aria-label="消息"
      data-testid="message-entrance"
      data-bell-style={light ? 'light' : 'dark'}
      onClick={onClick}
      style={{
        position: 'relative',
        display: 'inline-block',
        flex: 'none',
        width: 19,
        height: 22,
        padding: 0,
        border: 0,
        background: 'transparent',
        cursor: 'pointer',
        overflow: 'visible',
        marginTop: margin?.top ?? 0,
        marginRight: margin?.right ?? 0,
        marginBottom: margin?.bottom ?? 0,
        marginLeft: margin?.left ?? 0,
        ...style,
      }}
    >
      <img
        alt=""
        src={Utils.getWebpPath(light ? 'message/ic_message_white' : 'message/ic_message_black')}
        style={{ display: 'block', width: 19, height: 22, objectFit: 'cover' }}
      />
      <span style={{ position: 'absolute', left: 10, top: 0, display: 'flex', pointerEvents: 'none' }}>
        <RedPointView
          count={count}
          style={light ? RedPointStyle.white : RedPointStyle.red}
          height={12}
          fontSize={9}
        />
      </span>
    </button>
  );
}
