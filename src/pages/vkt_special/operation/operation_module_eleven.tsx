/*
 * Shows the pictures of a group's items as an endless carousel and lets their coupons be claimed
 * from a dialog. Pages are counted in absolute numbers that keep growing; the remainder by the
 * item count picks the item. The `pager` ref holds that absolute page and is written by the timer,
 * by page changes and by a new item count. Callbacks that outlive a render read `latest` and
 * `mounted`, so they do not work on stale items or an unmounted view. A tap gathers the coupons
 * and hands each claim to one CouponClaims kept for the life of the component.
 */
import { useEffect, useRef, useState } from 'react';
import type { CouponItemBean } from '@/model/coupon_item_bean';
import { useReadProvider } from '@/provider/provider_hooks';
import { AppModels } from '@/provider/app_models';
import { NetImage } from '@/widgets/image/net_image';
import { RangeScrollBar, RangeScrollBarController } from '@/widgets/range_scroll_bar/range_scroll_bar';
import { showDialog } from '@/widgets/dialog/dialog_host';
import { Curves } from '@/widgets/scroll_animation/curves';
import type { PageViewHandle } from '@/widgets/swiper_lifecycle';
import { PageView } from '@/widgets/swiper_lifecycle/page_view';
import { TextUtil } from '@/utils/text_util';
import type { SpecialOperationBean } from '../model/special_operation_bean';
import { SpecialProviderContext } from '../provider/special_provider';
import { ElevenCouponDialog } from './eleven_coupon_dialog';
import { CouponClaims, _collectCoupons, _imageUrl } from './eleven_coupons';
import styles from './operation_module_eleven.module.css';

/** The carousel's auto-play step. */
export const ELEVEN_INTERVAL_MS = 4000;
/**
 * Must stay well below ELEVEN_INTERVAL_MS, so that one page turn ends before the next tick.
 */
const STEP_MS = 380;

/**
 * The plain % keeps the sign of `a`, which would give a negative index when paging left of 0:
 * mod(-1, 3) is (-1 + 3) % 3 = 2.
 */
const mod = (a: number, n: number) => ((a % n) + n) % n;

/**
 * Plan 11: a carousel of pictures, one per item, paging by itself every 4 s; a tap opens the dialog
 * of every item's coupons, where each can be claimed. A claim that took (or found the coupon gone)
 * reloads the whole page.
 */
export function OperationModuleEleven({ bean }: { bean: SpecialOperationBean }) {
  const provider = useReadProvider(SpecialProviderContext);
  const items = bean.subComponents ?? [];
  const count = items.length;
  const loop = count >= 2;

  const [currentIndex, setCurrentIndex] = useState(0);
  // Keeps the index valid when the list shrinks: index 3 with two items left becomes 1. With no
  // items the upper bound is -1, and the outer max gives 0.
  const index = Math.max(0, Math.min(currentIndex, count - 1));
  const [bar] = useState(() => new RangeScrollBarController());
  const [claims] = useState(() => new CouponClaims());
  const view = useRef<PageViewHandle | null>(null);
  const mounted = useRef(true);
  // the page the view stands on; a new item count starts the view anew at count × 1000 + index
  const pager = useRef({ count: -1, page: 0 });
  // Done during render because PageView reads the page as its start below. A multiple of `count`
  // leaves the remainder untouched: three items at index 1 start at 3001, and 3001 mod 3 is 1,
  // with many rounds to page back through.
  if (pager.current.count !== count) pager.current = { count, page: count * 1000 + index };
  const latest = useRef({ count, items });
  latest.current = { count, items };

  useEffect(() => {
    // Set again here because React may run the cleanup and then the effect once more, as Strict
    // Mode does.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // pages every 4 s while there are two or more items, also while the page is hidden
  useEffect(() => {
    // The effect depends on `loop` alone, so going from three to four items keeps the timer
    // running; the tick reads the count and the view through refs.
    if (!loop) return;
    let timer: ReturnType<typeof setInterval> | null = null;
    const frame = requestAnimationFrame(() => {
      timer = setInterval(() => {
        if (!mounted.current || !(view.current?.hasViewport() ?? false) || latest.current.count < 2) return;
        // A drag writes its own page here through onPageChanged, so the next tick goes on from
        // where the user stopped.
        pager.current.page += 1;
        void view.current!.animateTo(pager.current.page, Curves.easeInOut, STEP_MS);
      }, ELEVEN_INTERVAL_MS);
    });
    // Both are needed: before the frame has run there is no timer to clear, and cancelling the
    // frame keeps one from starting.
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== null) clearInterval(timer);
    };
  }, [loop]);

  // Has to come after the hooks, which React needs in the same order on each render.
  if (count === 0) return null;

  const onPageChanged = (page: number) => {
    const n = latest.current.count;
    const i = n >= 2 ? mod(page, n) : 0;
    if (n >= 2) {
      setCurrentIndex(i);
      pager.current.page = page;
    }
    // Spreads the items over 0 to 1: with three items, index 1 gives 1 / 2 = 0.5. The check avoids
    // a division by zero for a single item.
    bar.update(n > 1 ? i / (n - 1) : 0);
  };

  // Uses the coupons of the whole carousel, whichever picture was tapped; without coupons no
  // dialog opens.
  const showCouponDialog = () => {
    const coupons = _collectCoupons(latest.current.items);
    if (coupons.length === 0) return;
    const { goodId, specialId } = provider;
    const onClaim = (coupon: CouponItemBean, rebuild: () => void, close: () => void) => {
      void claims.claim(coupon, {
        isBound: () => !TextUtil.isEmpty(AppModels.main.userInfo.mobileBind),
        goodId,
        specialId,
        rebuild,
        closeDialog: close,
        // A claim can finish after the carousel is gone, so this is handed over as a function and
        // not as a value.
        mounted: () => mounted.current,
        reload: () => provider.initData({ refresh: true }),
      });
    };
    showDialog(
      (route) => (
        <ElevenCouponDialog
          coupons={coupons}
          route={route}
          onClaim={(coupon, rebuild) => onClaim(coupon, rebuild, () => route.close())}
        />
      ),
      { barrierDismissible: true, label: '优惠券' },
    );
  };

  const buildPage = (page: number) => {
    const item = items[loop ? mod(page, count) : 0]!;
    // An item without a picture still gets a page, and tapping it opens the dialog too.
    const url = _imageUrl(item);
    return (
      <div className={styles.page} onClick={showCouponDialog} data-testid="op11-page">
        {url ? <NetImage src={url} className={styles.picture} /> : null}
      </div>
    );
  };

  // The key mounts PageView anew when the count changes, which makes the new `initialPage` take
  // effect.
  return (
    <div className={styles.module} data-testid="operation-eleven">
      <div className={styles.pager}>
        <PageView
          key={count}
          handleRef={view}
          pageCount={loop ? null : 1}
          initialPage={loop ? pager.current.page : 0}
          axis="horizontal"
          scrollable={loop}
          buildPage={buildPage}
          onPageChanged={onPageChanged}
        />
      </div>
      {loop ? (
        <div className={styles.bar}>
          <RangeScrollBar controller={bar} />
        </div>
      ) : null}
    </div>
  );
}

export default OperationModuleEleven;
