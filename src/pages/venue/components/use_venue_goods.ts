import { useEffect, useMemo, useReducer, useRef } from 'react';
import { Common } from '@/common/common';
import { GoodsStatus } from '@/constant/enums';
import { UserManager } from '@/manager/user_manager';
import type { GoodsItemBean } from '@/model/goods/home_list_bean';
import { ParamUtil } from '@/nexo_util/param_util';
import { hybridContainer } from '@/platform/container';
import { AppModels } from '@/provider/app_models';
import { SpecialAPI } from '@/services/special_api';
import { LogUtil } from '@/utils/log_util';
import { useCountDownTimeModel, type CountDownTimeModel } from '@/widgets/count_down';
import { Toast } from '@/widgets/toast/toast';
import { useOnce } from '@/widgets/once/use_once';
import { REFRESH_STATUS_MS, REMIND_AFTER_LOGIN_MS, goodsCountDownSeconds, saleStatus } from './venue_goods_rules';

/** Cards drawing each goods record: a write into the record redraws every one of them. */
const drawers = new Map<GoodsItemBean, Set<() => void>>();

function recordChanged(goods: GoodsItemBean): void {
  for (const redraw of drawers.get(goods) ?? []) redraw();
}

export interface VenueGoodsState {
  status: GoodsStatus | null;
  /** The running countdown to the start of sale (0, without a timer, once the goods is on sale). */
  countdown: CountDownTimeModel;
  seconds: number;
  /** The remind control's tap (only while the goods has not started). */
  remind: () => void;
}

/**
 * What a venue goods card holds: its countdown, made anew only when the sale times or the status
 * change (not on every drawing); the status refresh 500 ms after the countdown ends; and the remind
 * road with its login continuation. The card writes `status` and `subscribe` into the shared record.
 */
export function useVenueGoods(goods: GoodsItemBean): VenueGoodsState {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const latest = useRef(goods);
  latest.current = goods;
  const pending = useRef<GoodsItemBean | null>(null);
  const live = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const later = (ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (live.current) run();
    }, ms);
    timers.current.add(timer);
  };

  const status = saleStatus(goods);
  // Only a goods not on sale yet shows a countdown, so only it runs a timer.
  const seconds = useMemo(
    () => (status === GoodsStatus.notStarted ? goodsCountDownSeconds(goods, status) : 0),
    // A new countdown for new sale times or a new status, not for every drawing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [goods, goods.saleStartTime, goods.saleEndTime, goods.status],
  );
  const countdown = useCountDownTimeModel(seconds, goods);

  useEffect(() => {
    live.current = true;
    const set = drawers.get(goods) ?? new Set();
    set.add(rebuild);
    drawers.set(goods, set);
    return () => {
      set.delete(rebuild);
      if (set.size === 0) drawers.delete(goods);
    };
  }, [goods]);

  useEffect(
    () => () => {
      live.current = false;
      for (const timer of timers.current) clearTimeout(timer);
      timers.current.clear();
    },
    [],
  );

  // The sale starts (or ends) half a second after the countdown reaches zero.
  useEffect(
    () =>
      countdown.addListener(() => {
        if (!countdown.isFinished) return;
        later(REFRESH_STATUS_MS, () => {
          const target = latest.current;
          target.status = 0;
          recordChanged(target);
        });
      }),
     
    [countdown],
  );

  // One reminder request at a time: a tap while it runs does nothing.
  const subscribe = useOnce(async (target: GoodsItemBean) => {
    try {
      const body = ParamUtil.formatParams(Common.headParams, { goodsId: target.id ?? '0', type: 0 });
      const response = await SpecialAPI.subscribeNotice(body);
      if (response.code !== 0) {
        Toast.show(response.message ?? '');
        return;
      }
      Toast.show('设置成功 将在开售前5分钟提醒~');
      target.subscribe = 1;
      recordChanged(target);
    } catch (error) {
      LogUtil.e(`good/subscribe: ${String(error)}`);
    }
  });

  useEffect(
    () =>
      hybridContainer.addEventListener('loginCompleteEvent', () => {
        const held = pending.current;
        if (held == null || held.id !== latest.current.id) return;
        pending.current = null;
        later(REMIND_AFTER_LOGIN_MS, () => void subscribe(latest.current));
      }),
     
    [subscribe],
  );

  return {
    status,
    countdown,
    seconds,
    remind: () => {
      const target = latest.current;
      if (target.subscribe === 1) return;
      if (UserManager.isBindMobile(AppModels.main)) {
        void subscribe(target);
        return;
      }
      // Only a tap that asks for a login waits for it.
      pending.current = target;
      void hybridContainer.pushNative('checkLoginBind', { errorCode: 12, continueType: '' });
    },
  };
}
