/*
 * Exercises the floating cart button with a real MainProvider and EventBus, spying on the network
 * call and, where a test needs it, on the host container or the toast. The tests render the
 * button, then fire an event, a lifecycle state or a click, and read the badge text or the number
 * of count requests. The login state lives in the shared `main`, which the button gets through
 * context, so setting its user switches the button between logged in and logged out.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '@/event/event_bus';
import { CartCountUpdateEvent } from '@/event/goods_event';
import { LoginStateChangeEvent } from '@/event/global_event';
import { UserInfoBean } from '@/model/user_info_bean';
import { NexoResponse } from '@/nexo_util/nexo_response';
import { NexoUtil } from '@/nexo_util/nexo_util';
import * as cartRoutes from '@/features/shopping_car/cart_routes';
import { hybridContainer } from '@/platform/container';
import { MainProvider, MainProviderContext } from '@/provider/main_provider';
import { Toast } from '@/widgets/toast/toast';
import { CartFloatingButton, cartOpenFailureText } from './cart_floating_button';

// For what must not happen: a short stay in which a wrong request or update would show.
const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));
let main: MainProvider;
let post: ReturnType<typeof vi.spyOn>;
/**
 * Filters by path, because the spy sees every post and another request must not disturb the
 * numbers.
 */
const countRequests = () => post.mock.calls.filter((c: unknown[]) => c[0] === 'cart/getcount').length;

beforeEach(() => {
  main = new MainProvider();
  // The button sets its count only from CartCountUpdateEvent, so a badge of "3" shows that this
  // answer was also announced on the bus.
  post = vi.spyOn(NexoUtil, 'postRequest').mockResolvedValue(new NexoResponse(null, 0, { cartQuantity: 3 }));
});

// Gives each test fresh spies, so request counts start from zero again.
afterEach(() => vi.restoreAllMocks());

/**
 * Several buttons share one provider, which lets a test see one event reach all of them.
 */
function buttons(n = 1) {
  return render(
    <MainProviderContext.Provider value={main}>
      {Array.from({ length: n }, (_, i) => (
        <CartFloatingButton key={i} />
      ))}
    </MainProviderContext.Provider>,
  );
}

/**
 * The "queryAll" form gives an empty list instead of throwing, so [] stands for a hidden badge.
 */
const badges = () => screen.queryAllByTestId('cart-floating-count').map((b) => b.textContent);

describe('badge', () => {
  it('asks for the count after the first frame; one announcement updates every button', async () => {
    buttons(2);
    // The request waits for requestAnimationFrame, so rendering alone has sent nothing yet.
    expect(countRequests()).toBe(0);
    // Each button asks once after its first frame.
    await waitFor(() => expect(badges()).toEqual(['3', '3']));
    expect(countRequests()).toBe(2);
    act(() => EventBus.fire(new CartCountUpdateEvent(100)));
    await waitFor(() => expect(badges()).toEqual(['99+', '99+']));
    // A count below 1 renders no badge at all, so the list is empty rather than ['0', '0'].
    act(() => EventBus.fire(new CartCountUpdateEvent(0)));
    await waitFor(() => expect(badges()).toEqual([]));
  });

  it('asks again on a login change and when the app resumes, and nothing after unmounting', async () => {
    // Must be in place before rendering, since the button registers its observer in an effect. The
    // spy still calls through and only records the observer, which the test then calls by hand.
    const lifecycle = vi.spyOn(hybridContainer, 'addLifecycleObserver');
    const view = buttons();
    await waitFor(() => expect(countRequests()).toBe(1));
    act(() => EventBus.fire(new LoginStateChangeEvent()));
    await waitFor(() => expect(countRequests()).toBe(2));
    const observer = lifecycle.mock.calls[0]![0];
    observer('paused');
    observer('resumed');
    // Only 'resumed' asks: 2 requests so far plus 1 makes 3, with nothing added for 'paused'.
    expect(countRequests()).toBe(3);
    const before = EventBus.subscriptionCount;
    view.unmount();
    // The button holds two subscriptions, one for the count and one for the login change, and must
    // cancel both.
    await waitFor(() => expect(EventBus.subscriptionCount).toBe(before - 2));
    act(() => EventBus.fire(new LoginStateChangeEvent()));
    // Calling the kept observer directly bypasses its removal, so here the effect's `live` flag is
    // what stops the request.
    observer('resumed');
    await settle();
    expect(countRequests()).toBe(3);
  });
});

it('a logout clears the badge at once (the count answer is refused without a user)', async () => {
  main.setUserInfo(UserInfoBean.create({ token: 'tk' }));
  buttons();
  await waitFor(() => expect(badges()).toEqual(['3']));
  // Later answers carry no quantity, so this exercises the reset to 0 in the button's own login
  // handler.
  post.mockResolvedValue(new NexoResponse('用户必须登录', 3009));
  // The user changes before the event fires, because the handler checks the login at that moment;
  // in the other order it would still see a login and keep the 3.
  main.setUserInfo(UserInfoBean.create({ token: '' }));
  act(() => EventBus.fire(new LoginStateChangeEvent()));
  await waitFor(() => expect(badges()).toEqual([]));
});

describe('tap', () => {
  it('logged out: the host login page and a count request, no cart', async () => {
    const native = vi.spyOn(hybridContainer, 'pushNative').mockResolvedValue(undefined);
    const open = vi.spyOn(hybridContainer, 'open');
    buttons();
    await waitFor(() => expect(countRequests()).toBe(1));
    fireEvent.click(screen.getByTestId('cart-floating-button'));
    expect(native.mock.calls).toEqual([['openLoginPage', {}]]);
    expect(open).not.toHaveBeenCalled();
    expect(countRequests()).toBe(2);
  });

  it('logged in: the cart in a new container and a count request', async () => {
    main.setUserInfo(UserInfoBean.create({ token: 'tk' }));
    const open = vi.spyOn(hybridContainer, 'open').mockResolvedValue(undefined);
    buttons();
    // Waiting for the first-frame request keeps it apart from the tap's, so the total of 2 below
    // is one of each.
    await waitFor(() => expect(countRequests()).toBe(1));
    fireEvent.click(screen.getByTestId('cart-floating-button'));
    expect(open.mock.calls).toEqual([['/shopping_car', {}, { withContainer: true }]]);
    expect(countRequests()).toBe(2);
  });

  it('a failed opening shows the message only', async () => {
    main.setUserInfo(UserInfoBean.create({ token: 'tk' }));
    const failure = new Error('容器不可用');
    // Gives the stack text that the message lacks, so a toast built from the stack would fail the
    // exact comparison.
    failure.stack = 'Error: 容器不可用\n    at secret.ts:1';
    // Throws synchronously, which is what the click handler's try block catches; a rejected
    // promise would pass it by.
    vi.spyOn(cartRoutes, 'launchShoppingCarPage').mockImplementation(() => {
      throw failure;
    });
    const toast = vi.spyOn(Toast, 'show').mockImplementation(() => undefined);
    buttons();
    fireEvent.click(screen.getByTestId('cart-floating-button'));
    expect(toast.mock.calls).toEqual([['购物车打开失败: 容器不可用']]);
    // A thrown value that is not an Error goes through String(), so 'x' is used as it is.
    expect(cartOpenFailureText('x')).toBe('购物车打开失败: x');
  });
});
