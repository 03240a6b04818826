import { useEffect, useState } from 'react';
import { EventBus } from '@/event/event_bus';
import { CartCountUpdateEvent } from '@/event/goods_event';
import { LoginStateChangeEvent } from '@/event/global_event';
import { useMainProvider, UserManager } from '@/manager/user_manager';
import { getCartCount, launchShoppingCarPage } from '@/pages/cart';
import { hybridContainer, usePageVisibility } from '@/platform/container';
import styles from './cart_floating_button.module.css';

/** The badge shows up to 99; more reads "99+". */
const badgeText = (count: number): string => (count > 99 ? '99+' : String(count));

/**
 * The floating cart button of mall lists: the cart's goods count as a badge (kept from the app-wide
 * count announcements, asked again when the page shows); a tap opens the cart, or the host's login
 * page without a login.
 */
export function CartFloatingButton() {
  const main = useMainProvider();
  const [count, setCount] = useState(0);

  useEffect(() => {
    const subscriptions = [
      EventBus.on(CartCountUpdateEvent, (e) => setCount(e.cartQuantity)),
      EventBus.on(LoginStateChangeEvent, () => {
        if (UserManager.isLogin(main)) void getCartCount();
        else setCount(0);
      }),
    ];
    return () => {
      for (const s of subscriptions) s.cancel();
    };
  }, [main]);

  usePageVisibility({
    onPageShow: () => {
      if (UserManager.isLogin(main)) void getCartCount();
    },
  });

  const onClick = () => {
    if (UserManager.isLogin(main)) launchShoppingCarPage();
    else void hybridContainer.pushNative('openLoginPage', {});
  };

  return (
    <button
      type="button"
      className={styles.button}
      aria-label="购物车"
      onClick={onClick}
      data-testid="cart-floating-button"
    >
      <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
        <path
          d="M2.5 3.5h2.6l2.4 11.2h10.6l2.2-8H6.3"
          fill="none"
          stroke="#333333"
          strokeWidth="1.8"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
        <circle cx="9" cy="19" r="1.6" fill="#333333" />
        <circle cx="17" cy="19" r="1.6" fill="#333333" />
      </svg>
      {count > 0 && (
        <span className={styles.badge} data-testid="cart-floating-count">
          {badgeText(count)}
        </span>
      )}
    </button>
  );
}
