/*
 * Exercises the coupon carousel through its rendered page: auto-play, the single picture case, and
 * the dialog up to a claim that finds the coupon gone. Time is faked, so each case moves the clock
 * by hand and then reads the page from the track's transform. The host log, open dialogs, user
 * info and head params live outside the rendered tree, so the hooks reset them between cases.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Common } from '@/common/common';
import { NexoResponse } from '@/nexo_util/nexo_response';
import { AppModels } from '@/provider/app_models';
import { UserInfoBean } from '@/model/user_info_bean';
import { dialogsOf } from '@/widgets/dialog/dialog_host';
import { GoodsDetailAPI } from '../../goods_detail';
import { SpecialProvider } from '../provider/special_provider';
import { OperationModuleEleven } from './operation_module_eleven';
import { attachHostLog, hostLog, operationBean, quietProvider, renderInPage } from './operation_test_kit';

beforeAll(attachHostLog);
beforeEach(() => {
  hostLog.length = 0;
  // The animation frame calls must be faked along with the timers, because the carousel starts its
  // interval from inside a frame.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  // jsdom does no layout and reports a width of 0; this gives the elements a width of 355.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(355);
});
afterEach(() => {
  // Dialogs still open would otherwise be found by the next case's queries.
  for (const d of dialogsOf(null)) d.close();
  vi.useRealTimers();
  AppModels.main.setUserInfo(UserInfoBean.create());
  Common.headParams = {};
});

const item = (id: string, coupons: unknown[]) => ({ id, pic: `https://img.example/${id}.png`, couponObj: { couponList: coupons } });
const carousel = (items: unknown[], provider = quietProvider(3, 41, 5)) =>
  renderInPage(provider, <OperationModuleEleven bean={operationBean(JSON.stringify({ subComponents: items }))} />);
/** The page the view stands on, from its track's transform. */
const shownPage = () => {
  const track = document.querySelector<HTMLElement>('[data-page]')!.parentElement!;
  // The track moves 100% to the left for each page, so translate(-200000% gives 200000 / 100 =
  // "2000".
  return String(-Number(/translate\((-?[\d.]+)%/.exec(track.style.transform)![1]) / 100);
};

describe('the coupon carousel', () => {
  it('two pictures start on page 2000 and page every 4 s, moving the progress bar', async () => {
    carousel([item('a', []), item('b', [])]);
    // Two items start at 2 × 1000 + 0.
    expect(shownPage()).toBe('2000');
    // 16 ms reach the frame that starts the interval, 4000 ms its first tick, and 400 ms outlast
    // the 380 ms page animation.
    await act(async () => void vi.advanceTimersByTime(16 + 4000 + 400));
    expect(shownPage()).toBe('2001');
    // Page 2001 is item 1 of two, which is progress 1 / (2 - 1) = 1, the far end of the bar. Page
    // 2002 is item 0 again and brings the thumb back to 0.
    expect(screen.getByTestId('range-scroll-thumb').style.transform).toBe('translateX(20px)');
    await act(async () => void vi.advanceTimersByTime(4000));
    expect(shownPage()).toBe('2002');
    expect(screen.getByTestId('range-scroll-thumb').style.transform).toBe('translateX(0px)');
  });

  it('one picture: no bar and no timer; a tap still opens the dialog of its coupons', () => {
    carousel([item('a', [{ id: 1, name: '满100减20', type: 1, preferentialReduceAmount: 20, useLimitOrderAmount: 100 }])]);
    // This passes the first frame, so an interval would already be counted below if one had been
    // started.
    act(() => void vi.advanceTimersByTime(100));
    expect(screen.queryByTestId('range-scroll-bar')).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
    fireEvent.click(screen.getByTestId('op11-page'));
    // The expected text differs from the coupon's name: it is made from the two amounts, 100 and
    // 20.
    expect(screen.getByTestId('op11-coupon-dialog').textContent).toContain('满100元减20元');
    expect(screen.getByText('优惠券详情可在【我的-卡券】中查看')).toBeTruthy();
  });

  it('items without coupons open nothing', () => {
    carousel([{ pic: 'https://img.example/x.png' }]);
    fireEvent.click(screen.getByTestId('op11-page'));
    expect(screen.queryByTestId('op11-coupon-dialog')).toBeNull();
  });

  it('a claim that comes back sold out marks the row, closes the dialog and reloads the page', async () => {
    // The claim asks for a bound phone through `mobileBind`, so it has to be filled for the
    // request to be reached.
    AppModels.main.setUserInfo(UserInfoBean.create({ token: 't', mobileBind: '138' }));
    Common.headParams = { token: 't' };
    const provider = quietProvider(3, 41, 5);
    const reload = vi.spyOn(SpecialProvider.prototype, 'initData').mockResolvedValue(undefined);
    // The message is padded with spaces on purpose: it must still be recognised as sold out.
    const claim = vi.spyOn(GoodsDetailAPI, 'getCoupon').mockResolvedValue(new NexoResponse(' 库存不足 ', 1, null));
    carousel([item('a', [{ id: 9, stock: 3 }])], provider);
    fireEvent.click(screen.getByTestId('op11-page'));
    const button = screen.getByTestId('op11-claim');
    fireEvent.click(button);
    // The second click comes while the first request is pending and must not send another one.
    fireEvent.click(button);
    await act(async () => undefined);
    expect(claim).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('op11-coupon-dialog')).toBeNull();
    expect(reload).toHaveBeenCalledWith({ refresh: true });
    // The carousel stayed mounted, so the reopened dialog shows that the sold-out mark outlives
    // the dialog it was made in.
    fireEvent.click(screen.getByTestId('op11-page'));
    expect(screen.getByTestId('op11-coupon-row').dataset.state).toBe('2');
  });
});
