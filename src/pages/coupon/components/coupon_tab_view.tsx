/*
 * Loads one tab's coupons page by page and draws them as cards inside a pull-to-refresh and
 * load-more scroller. Data comes back through the provider's listener, not through the awaited
 * request: refresh() asks from the cursor in startId, and the listener merges the page, moves the
 * cursor and sets the error cover. A cursor of 0 means the first page, so initList() resets it
 * before asking. Provider and upload controller are created once per mounted tab, and the effect's
 * cleanup detaches both.
 */
import { useEffect, useRef, useState } from 'react';
import { ProviderScope } from '@/provider/provider_hooks';
import { ZqRefreshIndicator, ZqUploadController, ZqUploadIndicator } from '@/widgets/refresh';
import { LoadingContainer, LoadingStatus } from '@/widgets/loading_container';
import { Toast } from '@/widgets/toast/toast';
import { jsonNumberValue } from '@/model/json/json_double';
import type { CouponBean } from '../model/coupon_list_bean';
import {
  COUPON_PAGE_SIZE,
  CouponListProvider,
  CouponListProviderContext,
} from '../provider/coupon_list_provider';
import { ItemCouponAvailable } from './item_coupon_available';
import { ItemCouponUnavailable } from './item_coupon_unavailable';
import styles from '../coupon_list_page.module.css';

export const NO_MORE_COUPONS = '没有更多啦～';

/** One tab of the coupon list (0 not used, 1 used, 2 expired), paged by the last coupon's id. */
export function CouponTabView({ status }: { status: number }) {
  const [provider] = useState(() => new CouponListProvider());
  const [upload] = useState(() => new ZqUploadController());
  const scroller = useRef<HTMLDivElement>(null);
  const startId = useRef(0);
  const [coupons, setCoupons] = useState<CouponBean[]>([]);
  const [failure, setFailure] = useState<{ message: string | null } | null>(null);
  const list = useRef(coupons);
  // Mirrors the state for the listener and onLoad, which are registered once and would otherwise
  // see the coupons of the first render.
  list.current = coupons;

  const tab = useRef({
    // Errors end in a toast, so the promise resolves either way and onChange(2) follows a failure
    // as well as a success.
    async refresh(): Promise<void> {
      upload.onChange?.(1);
      try {
        await provider.getCouponList(status, startId.current);
      } catch (error) {
        // An unreadable or failed answer: say why and let the user pull again.
        Toast.show(error instanceof Error ? error.message : String(error));
      }
      upload.onChange?.(2);
    },
    initList(): Promise<void> {
      startId.current = 0;
      upload.onChange?.(0);
      return tab.current.refresh();
    },
  });

  useEffect(() => {
    let seen = provider.pageSerial;
    const unlisten = provider.addListener(() => {
      setFailure(provider.firstLoad.failed ? { message: provider.firstLoad.message } : null);
      // A notification without a new page stops here; going on would append the same page twice.
      if (provider.pageSerial === seen) return;
      seen = provider.pageSerial;
      const page = provider.page;
      const got = page ?? [];
      const next = startId.current === 0 ? [...got] : [...list.current, ...got];
      // Written before React renders, so a page arriving in between is appended to the full list.
      list.current = next;
      setCoupons(next);
      const last = got[got.length - 1];
      // If the last id is 57, the next request starts from 57; an empty page leaves the cursor
      // alone.
      if (last) startId.current = Math.trunc(jsonNumberValue(last.id));
      // A null page is not taken as the end of the list.
      if (page && page.length < COUPON_PAGE_SIZE) upload.onFinish?.(NO_MORE_COUPONS);
    });
    upload.onLoad = () => {
      if (list.current.length > 0 && !provider.busy) void tab.current.refresh();
    };
    void tab.current.initList();
    return () => {
      unlisten();
      upload.onLoad = null;
      provider.dispose();
    };
  }, [provider, upload]);

  return (
    <ProviderScope context={CouponListProviderContext} value={provider}>
      <div className={styles.tabPage}>
        <ZqRefreshIndicator scrollRef={scroller} style="white" onRefresh={() => tab.current.initList()}>
          <ZqUploadIndicator
            controller={upload}
            scrollRef={scroller}
            className={styles.scroller}
            footerBackgroundColor={0xfff5f5f5}
          >
            {coupons.map((coupon, i) =>
              status === 0 ? (
                <ItemCouponAvailable
                  key={`${String(coupon.id)}-${i}`}
                  coupon={coupon}
                  onCountdownEnd={() => void tab.current.initList()}
                />
              ) : (
                <ItemCouponUnavailable
                  key={`${String(coupon.id)}-${i}`}
                  couponStatus={status}
                  coupon={coupon}
                />
              ),
            )}
          </ZqUploadIndicator>
        </ZqRefreshIndicator>
        {failure ? (
          // Over the list, which stays mounted: its footer and paging go on after the retry.
          <div className={styles.tabError}>
            <LoadingContainer
              status={LoadingStatus.error}
              errorMessage={failure.message}
              onRetry={() => {
                // The notification makes the listener read firstLoad again after retry(), before
                // the first page is requested.
                provider.firstLoad.retry();
                provider.notifyListeners();
                void tab.current.initList();
              }}
            />
          </div>
        ) : null}
      </div>
    </ProviderScope>
  );
}
