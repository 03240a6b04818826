import { useEffect, useState, type CSSProperties } from 'react';
import { EventBus } from '@/event/event_bus';
import { CartCountUpdateEvent } from '@/event/goods_event';
import { LoginStateChangeEvent } from '@/event/global_event';
import { useMainProvider, UserManager } from '@/manager/user_manager';
import { launchShoppingCarPage } from '@/features/shopping_car/cart_routes';
import { hybridContainer } from '@/platform/container';
import { getCartCount } from '@/services/cart_count';
import { Utils } from '@/utils/utils';
import { RedPointStyle, RedPointView } from '@/widgets/red_point_view/red_point_view';
import { Toast } from '@/widgets/toast/toast';
import styles from './cart_floating_button.module.css';

export interface CartFloatingButtonProps {
  /** Distances from the page's right and bottom edges; without them the caller places the button. */
  right?: number;
  bottom?: number;
}

/** The text of a failed opening: the error's message, never its stack. */
export function cartOpenFailureText(error: unknown): string {
  const message = error instanceof Error ? error.message : String(error);
  return `购物车打开失败: ${message}`;
}

/**
 * The floating cart button of the mall pages. Its badge follows every cart count announced in the
 * module; it asks for the count after its first frame, on each login change, when the app comes back
 * to the foreground and after each tap. A tap opens the cart, or the host's login page without a
 * login.
 */
export function CartFloatingButton({ right, bottom }: CartFloatingButtonProps) {
  const main = useMainProvider();
  // The badge's count alone: the cart's model (and its code) stays with the cart page.
  const [count, setCount] = useState(0);

  useEffect(() => {
    let live = true;
    const requestCount = () => {
      if (live) void getCartCount();
    };
    const subscriptions = [
      EventBus.on(CartCountUpdateEvent, (e) => {
        if (live) setCount(e.cartQuantity);
      }),
      EventBus.on(LoginStateChangeEvent, () => {
        // A logged-out user has no cart: the count answer is refused, so the last user's count goes here.
        if (live && !UserManager.isLogin(main)) setCount(0);
        requestCount();
      }),
    ];
    const unlisten = hybridContainer.addLifecycleObserver((state) => {
      if (state === 'resumed') requestCount();
    });
    const frame = requestAnimationFrame(requestCount);
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      unlisten();
      for (const s of subscriptions) s.cancel();
    };
  }, [main]);

  const onClick = () => {
    try {
      if (!UserManager.isLogin(main)) {
        void hybridContainer.pushNative('openLoginPage', {});
      } else {
        launchShoppingCarPage();
      }
      void getCartCount();
    } catch (error) {
      Toast.show(cartOpenFailureText(error));
    }
  };

  const place: CSSProperties | undefined =
    right != null || bottom != null ? { position: 'absolute', right, bottom, zIndex: 5 } : undefined;

  return (
    <div className={styles.holder} style={place}>
      <button
        type="button"
        className={styles.button}
        aria-label="购物车"
        onClick={onClick}
        data-testid="cart-floating-button"
      >
        <CartIcon />
      </button>
      <CartBadge count={count} />
    </div>
  );
}

function CartIcon() {
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
        <path
          d="M2.5 3.5h2.6l2.4 11.2h10.6l2.2-8H6.3"
          fill="none"
          stroke="#9e9e9e"
          strokeWidth="2"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
        <circle cx="9" cy="19" r="1.6" fill="#9e9e9e" />
        <circle cx="17" cy="19" r="1.6" fill="#9e9e9e" />
      </svg>
    );
  }
  return (
    <img
      src={Utils.getWebpPath('ecommerce/ic_shopping_car')}
      width={20}
      height={20}
      alt=""
      draggable={false}
      onError={() => setFailed(true)}
    />
  );
}

function CartBadge({ count }: { count: number }) {
  if (count < 1) return null;
  return (
    <span className={styles.badge} data-testid="cart-floating-count">
      <RedPointView count={count} style={RedPointStyle.red} height={14} fontSize={9} />
    </span>
  );
}
