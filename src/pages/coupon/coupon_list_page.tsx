/*
 * Lays out the coupon tabs over their lists and a button that opens the rules page. CouponListPage
 * owns the selected index, which decides both the underlined title and the active
 * KeepAliveWrapper. The titles take another way: they arrive over the event bus as
 * CouponListTabRefreshEvent, so the bar and the tab views need no direct link.
 */
import { useEffect, useState } from 'react';
import { Common } from '@/common/common';
import { kSafeBottomHeight } from '@/constant/screen';
import { EventBus } from '@/event/event_bus';
import { CouponListTabRefreshEvent } from '@/event/mine_event';
import { useNavigator } from '@/platform/container';
import { ImageUtil } from '@/utils/image_util';
import { BaseScaffold } from '@/widgets/base_scaffold';
import { KeepAliveWrapper } from '@/widgets/layout';
import { RoundUnderlineTabIndicator } from '@/widgets/round_underline_tab_indicator/round_underline_tab_indicator';
import { CouponTabView } from './components/coupon_tab_view';
import styles from './coupon_list_page.module.css';

export const COUPON_RULES_PATH = '/c_normalweb/activityrules/couponRules';

/** The three titles, with the counts of the latest answer of any tab. */
function CouponTabBar({ index, onTap }: { index: number; onTap: (index: number) => void }) {
  // Plain titles until the first event, which replaces the whole array: 未使用 may become 未使用(7). The
  // event must carry the titles in tab order, because the bar matches them to tabs by position.
  const [titles, setTitles] = useState<readonly string[]>(['未使用', '已使用', '已失效']);
  useEffect(() => {
    const subscription = EventBus.on(CouponListTabRefreshEvent, (e) => setTitles(e.tabTitles));
    // Cancelled on unmount, or the bus would go on calling setTitles for a bar that is gone.
    return () => subscription.cancel();
  }, []);
  return (
    <div className={styles.tabBar} role="tablist">
      {titles.map((title, i) => (
        <button
          key={i}
          type="button"
          role="tab"
          aria-selected={i === index}
          className={i === index ? `${styles.tab} ${styles.selected}` : styles.tab}
          onClick={() => onTap(i)}
        >
          <span className={styles.label}>
            {title}
            {i === index ? <RoundUnderlineTabIndicator color={0xfffa3232} width={1.5} /> : null}
          </span>
        </button>
      ))}
    </div>
  );
}

/** "/coupon/list": the user's coupons not used, used and expired, each tab paged on its own. */
export default function CouponListPage() {
  const nav = useNavigator();
  // Tab position and coupon status are the same number, so the titles and the status list below
  // must keep the order 0, 1, 2. Inactive tabs stay mounted, so switching back does not build them
  // anew.
  const [index, setIndex] = useState(0);
  return (
    <BaseScaffold title="优惠券" backgroundColor={0xfff5f5f5} elevation={0}>
      <CouponTabBar index={index} onTap={setIndex} />
      <div className={styles.pages}>
        {[0, 1, 2].map((status) => (
          <KeepAliveWrapper key={status} active={status === index}>
            <CouponTabView status={status} />
          </KeepAliveWrapper>
        ))}
      </div>
      <button
        type="button"
        className={styles.rules}
        style={{ marginBottom: kSafeBottomHeight() > 10 ? 10 : 0 }}
        onClick={() => void nav.pushNative('showWithAgreement', { url: `${Common.webHost}${COUPON_RULES_PATH}` })}
      >
        {ImageUtil.getWebpAsset('coupon/ic_coupon_exclamation_point', { width: 15, height: 15 })}
        优惠券使用说明
      </button>
    </BaseScaffold>
  );
}
