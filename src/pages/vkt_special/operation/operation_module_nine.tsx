/*
 * Shows tabs over a grid of the selected tab's goods, with countdown or stock lines depending on
 * the tab's type. The selection lives in two places: an index held by the page's provider, which
 * decides what is drawn, and an isSelected flag on each sub component, which the "more" route
 * reads. A tab tap updates both and then scrolls the row back to its start after a short wait.
 * Pulling the row and tapping the subtitle share one "more" action, and a finished countdown
 * reloads the page's data.
 */
import { useEffect, useRef } from 'react';
import { kScreenWidth } from '@/constant/screen';
import { BreakAnywhere } from '@/widgets/text/break_anywhere';
import { itemGoodsSourceTag } from '@/manager/goods_manager';
import type { GoodsItemBean } from '@/model/goods/home_list_bean';
import type { ArgMap } from '@/platform/host/protocol';
import { useNavigator } from '@/platform/container';
import { useReadProvider, useSelector } from '@/provider/provider_hooks';
import { TextUtil } from '@/utils/text_util';
import { ImagePlaceholder } from '@/widgets/image/image_placeholder';
import { NetImage } from '@/widgets/image/net_image';
import type { OperationSubComponents, SpecialOperationBean } from '../model/special_operation_bean';
import { SpecialProviderContext, type SpecialProvider } from '../provider/special_provider';
import { ModuleCountdown } from '@/widgets/count_down/module_countdown';
import { goodsDiscount, OperationPrice, type PriceLook } from './operation_goods_parts';
import {
  OperationMode,
  openOperationGoods,
  openSpecialSecond,
  sortName,
  trackOperationGoods,
  trackOperationMore,
  type MoreSource,
} from './operation_conventions';
import { OperationSubtitle } from './operation_subtitle';
import { PullMoreRow, usePullMore, type PullMoreRowHandle } from './pull_more_row';
import shared from './operation_modules.module.css';
import styles from './operation_module_nine.module.css';

const PRICE: PriceLook = { yuan: 12, price: 19, tail: 11, old: 11 };
/**
 * With the extra 20 added once, one tab gives a bar of 64, two give 148 and three give 212.
 */
const TAB_WIDTH = 64;

/** The tab bar's width: 64 a tab, 20 more from two tabs on. */
export const nineTabBarWidth = (tabs: number): number => TAB_WIDTH * tabs + (tabs >= 2 ? 20 : 0);

/** The page's one Nine index, as this module's own tab: out of its range it shows the first. */
export const nineTabIndex = (index: number, tabs: number): number => (index >= 0 && index < tabs ? index : 0);

/**
 * Nine's "more": the first tab's title, the selected tab's id (left out when no tab is marked), then
 * the card tap event with the first tab's title and id.
 */
export function openNineMore(
  nav: ReturnType<typeof useNavigator>,
  provider: SpecialProvider,
  bean: SpecialOperationBean,
  source: MoreSource,
): void {
  const subs = bean.subComponents ?? [];
  const first = subs[0];
  // The page title is the first tab's even when another tab is selected; only childModuleId below
  // follows the selection. A module without an id is sent as -1.
  const args: ArgMap = {
    pageTitle: first?.mainTitle ?? '',
    pageType: provider.pageType,
    pageId: source.specialId,
    moduleId: bean.id ?? -1,
    ditchId: source.ditchId,
  };
  // The choice is read from the flags, not from the provider's index, so with no flag set the key
  // is absent from the route.
  const selected = subs.find((s) => s.isSelected);
  // A marked tab without an id is sent as the string '-1', which differs from leaving the key out.
  if (selected) args['childModuleId'] = selected.id ?? '-1';
  openSpecialSecond(nav, args);
  trackOperationMore(provider, bean, first?.mainTitle, OperationMode.nine, first?.id);
}

function GoodsCell({
  goods,
  sub,
  width,
  onTap,
  onFinished,
}: {
  goods: GoodsItemBean;
  sub: OperationSubComponents;
  width: number;
  onTap: () => void;
  onFinished: () => void;
}) {
  const discount = goodsDiscount(goods);
  // Goods with shippingWay 1 show no category tag, even when they have a sort list.
  const sort = goods.shippingWay !== 1 ? sortName(goods.sortList) : '';
  return (
    <div className={styles.cell} style={{ width }} onClick={onTap} data-testid="operation-nine-goods">
      <div className={shared.picture} style={{ width: 98, height: 115 }}>
        <NetImage src={goods.thumb ?? ''} fit="cover" width={98} height={115} errorView={<ImagePlaceholder />} />
        <span className={shared.sourceTag}>{itemGoodsSourceTag({ supplierType: goods.supplierType })}</span>
      </div>
      <div className={styles.info}>
        <span className={shared.title2}><BreakAnywhere>{goods.title ?? ''}</BreakAnywhere></span>
        {sub.subType === 1 && (
          <span className={styles.line}>
            距结束：
            <ModuleCountdown
              target={goods.saleEndTime}
              onFinished={onFinished}
              render={([h, m, s]) => (
                <span className={styles.clock} data-testid="nine-countdown">
                  <span className={styles.box}>{h}</span>:<span className={styles.box}>{m}</span>:
                  <span className={styles.box}>{s}</span>
                </span>
              )}
            />
          </span>
        )}
        {sub.subType === 2 && (
          <span className={styles.line}>
            仅剩：<span className={styles.stock}>{goods.stock ?? 0}</span>件
          </span>
        )}
        <span className={shared.tags}>
          {discount !== '' && <span className={shared.discountTag}>{discount}</span>}
          {sort !== '' && <span className={shared.sortTag}>{sort}</span>}
          {!TextUtil.isEmpty(goods.stableBestsellerLabel) && (
            <span className={shared.bestTag}>{goods.stableBestsellerLabel}</span>
          )}
        </span>
        <span className={styles.priceRow}>
          <OperationPrice goods={goods} look={PRICE} className={styles.price} />
          <span className={styles.buy}>去抢购</span>
        </span>
      </div>
    </div>
  );
}

/** Plan 9: tabs over a two-row grid of the selected tab's goods; the tab is kept by the page. */
export function OperationModuleNine({ bean }: { bean: SpecialOperationBean }) {
  const provider = useReadProvider(SpecialProviderContext);
  const nav = useNavigator();
  const row = useRef<PullMoreRowHandle>(null);
  const subs = bean.subComponents ?? [];
  // Selecting the index makes the module render again when the page's tab changes. The index is
  // then fitted to this module's tabs: index 3 with two tabs shows tab 0.
  const index = nineTabIndex(useSelector(SpecialProviderContext, (p) => p.operationNineTabIndex), subs.length);
  const source = { specialId: provider.specialId, ditchId: provider.ditchId };
  const more = () => openNineMore(nav, provider, bean, source);
  // Whether a pull may open more depends on the tab shown now. With no tabs the optional access
  // gives undefined, so the answer is false.
  const release = usePullMore(row, () => subs[index]?.hasMore === 1, more);
  // Holds the pending scroll timer across renders, shared by the tab handler and the unmount
  // cleanup. It is null when nothing is waiting.
  const scrollBack = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // Without this, leaving the page within 300 ms of a tab tap would let the timer fire after
      // the module is gone.
      if (scrollBack.current != null) clearTimeout(scrollBack.current);
    },
    [],
  );

  const select = (i: number) => {
    // A tap on the tab already marked changes nothing and does not scroll the row back.
    if (subs[i]?.isSelected) return;
    // This writes to the bean's own objects and leaves exactly one tab marked. React does not
    // notice such a write; the provider call after it moves the index this module listens to.
    subs.forEach((s, k) => (s.isSelected = k === i));
    provider.changeOperationNineTab(i);
    // A second tap within the wait cancels the first scroll, so quick taps end in a single scroll,
    // 300 ms after the last one.
    if (scrollBack.current != null) clearTimeout(scrollBack.current);
    scrollBack.current = setTimeout(() => {
      scrollBack.current = null;
      // The handle may be empty by the time the timer fires, hence the optional call.
      row.current?.animateTo(0, 200);
    }, 300);
  };

  const sub = subs[index];
  // The goods' keys below include the tab index, so changing tabs mounts new cells, with new
  // countdowns, instead of reusing those of the previous tab.
  const goods = sub?.goods ?? [];
  // Three or more goods get fixed 263 columns and bring up the subtitle in the header. One or two
  // fill the screen width less 30, which is 345 on a screen 375 wide.
  const wide = goods.length > 2;
  const cellWidth = wide ? 263 : kScreenWidth() - 30;
  // Passed to each cell as the action for a finished countdown; void drops the call's result, so
  // nothing waits for the reload.
  const reload = () => void provider.initData({ refresh: true });
  // The indicator is one tab's share of the bar and moves by that share times the index. Two tabs
  // give 148 / 2 = 74, so the second tab sits at 74px. Math.max keeps the division from being 0 /
  // 0 when there are no tabs.
  return (
    <div className={styles.module} {...release} data-testid="operation-nine">
      <div className={shared.header}>
        <div className={styles.tabs} style={{ width: nineTabBarWidth(subs.length) }} role="tablist">
          {subs.map((s, i) => (
            <span
              key={i}
              role="tab"
              aria-selected={i === index}
              className={`${styles.tab} ${i === index ? styles.selected : ''}`}
              onClick={() => select(i)}
            >
              <span className={styles.tabText}>{s.mainTitle ?? ''}</span>
            </span>
          ))}
          <span
            className={styles.indicator}
            style={{ transform: `translateX(${(nineTabBarWidth(subs.length) / Math.max(1, subs.length)) * index}px)`, width: nineTabBarWidth(subs.length) / Math.max(1, subs.length) }}
          />
        </div>
        {wide && <OperationSubtitle bean={bean} onTap={more} />}
      </div>
      {sub && (
        <PullMoreRow height={250} hasMore={sub.hasMore === 1} gap={0} padding={15} handleRef={row}>
          <div className={styles.grid} style={{ gridAutoColumns: cellWidth }}>
            {goods.map((g, i) => (
              <GoodsCell
                key={`${index}-${i}`}
                goods={g}
                sub={sub}
                width={cellWidth}
                onFinished={reload}
                onTap={() => {
                  openOperationGoods(nav, g);
                  // The event carries the title of the tab shown, unlike "more", which reports the
                  // first tab's.
                  trackOperationGoods(provider, bean, g, { titleName: sub.mainTitle, titleType: OperationMode.nine });
                }}
              />
            ))}
          </div>
        </PullMoreRow>
      )}
    </div>
  );
}

export default OperationModuleNine;
