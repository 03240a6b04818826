/*
 * Renders one operation group as a red card whose goods sit in a sideways row, and reports what is
 * tapped. The first sub component of the bean supplies the title, the goods and the flag for more,
 * so later ones are not shown. A tap on the subtitle and a pull at the end of the row share one
 * callback, which ends in openEightMore; a goods tap goes to the goods detail instead. Both paths
 * navigate first and send the card tap event afterwards, without waiting for the navigation.
 */
import { useRef } from 'react';
import { kScreenWidth } from '@/constant/screen';
import { BreakAnywhere } from '@/widgets/text/break_anywhere';
import { GoodsManager, itemGoodsSourceTag } from '@/manager/goods_manager';
import type { GoodsItemBean } from '@/model/goods/home_list_bean';
import { useNavigator, type Navigator } from '@/platform/container';
import { useReadProvider } from '@/provider/provider_hooks';
import { TextUtil } from '@/utils/text_util';
import { Utils } from '@/utils/utils';
import { ImagePlaceholder } from '@/widgets/image/image_placeholder';
import { NetImage } from '@/widgets/image/net_image';
import type { OperationSubComponents, SpecialOperationBean } from '../model/special_operation_bean';
import { SpecialProviderContext, type SpecialProvider } from '../provider/special_provider';
import { HeatTag } from '@/features/goods_feed/cards/heat_tag';
import { OperationPrice, SALE_TAG_TEXT, type PriceLook } from './operation_goods_parts';
import {
  OperationMode,
  openOperationGoods,
  sortName,
  trackOperationGoods,
  trackOperationMore,
  type MoreSource,
} from './operation_conventions';
import { OperationSubtitle } from './operation_subtitle';
import { PullMoreRow, usePullMore, type PullMoreRowHandle } from './pull_more_row';
import shared from './operation_modules.module.css';
import styles from './operation_module_eight.module.css';

/**
 * Neither `white` nor `yuanWeight` is set, so OperationPrice falls back to its red look and to
 * weight 600 for the "￥" and the text after the price.
 */
const PRICE: PriceLook = { yuan: 12, price: 15, tail: 11, old: 11 };

/**
 * Eight's "more": the operate-more list of this group ("pageType" 1: its own list request), "type" 3
 * on a sub-brand special or the mall home, else 2; then the card tap event.
 */
export function openEightMore(
  nav: Navigator,
  provider: SpecialProvider,
  bean: SpecialOperationBean,
  sub: OperationSubComponents | undefined,
  isSpecial: boolean,
  source: MoreSource,
): void {
  // A missing module id is sent as the number -1, but a missing child id as the text '-1', because
  // sub ids are text. The special and channel ids come from `source`, fixed when the module
  // rendered.
  void nav.push(
    '/operate/more',
    {
      pageTitle: sub?.mainTitle ?? '',
      pageType: 1,
      type: isSpecial ? 3 : 2,
      specialId: source.specialId,
      moduleId: bean.id ?? -1,
      childModuleId: sub?.id ?? '-1',
      ditchId: source.ditchId,
    },
    { withContainer: true },
  );
  // Unlike the arguments above, the event takes its "jump_id" from the provider at the moment of
  // the tap.
  trackOperationMore(provider, bean, sub?.mainTitle, OperationMode.eight, sub?.id);
}

/**
 * A non-empty `salesLabel` takes the place of the whole tag line, so the category and the
 * bestseller tag appear only without it.
 */
function GoodsCard({ goods, width, onTap }: { goods: GoodsItemBean; width: number; onTap: () => void }) {
  // Absent fields go in as 0 or "". A code below 1 draws no tag; a code of 1 or more without an
  // entry in SALE_TAG_TEXT draws the tag with empty text.
  const code = GoodsManager.formatTimeTagStatus(
    goods.status ?? 0,
    goods.saleStartTime ?? '',
    goods.saleEndTime ?? '',
    goods.stock ?? 0,
    goods.shopTotal ?? 0,
  );
  // Only a `shippingWay` of exactly 1 suppresses the category; an absent one still shows it. For
  // the list ['美食', '火锅'] the label is the second entry, 火锅.
  const sort = goods.shippingWay !== 1 ? sortName(goods.sortList) : '';
  return (
    <div className={styles.card} style={{ width }} onClick={onTap} data-testid="operation-eight-goods">
      <div className={styles.top}>
        <NetImage src={goods.thumb ?? ''} fit="cover" width="100%" height={98} className={styles.thumb} errorView={<ImagePlaceholder />} />
        {code >= 1 && <span className={`${shared.saleTag} ${styles.saleTag}`}>{SALE_TAG_TEXT[code] ?? ''}</span>}
        {(goods.hotLevel ?? 0) >= 1 && <HeatTag hotLevel={goods.hotLevel} />}
        <span className={shared.sourceTag}>
          {itemGoodsSourceTag({ supplierType: goods.supplierType, fontSize: 8, height: 14, maxWidth: 40 })}
        </span>
      </div>
      <div className={styles.info}>
        <span className={shared.title2}><BreakAnywhere>{goods.title ?? ''}</BreakAnywhere></span>
        <OperationPrice goods={goods} look={PRICE} className={styles.price} />
        {TextUtil.isEmpty(goods.salesLabel) ? (
          <span className={shared.tags}>
            {sort !== '' && <span className={shared.sortTag}>{sort}</span>}
            {!TextUtil.isEmpty(goods.stableBestsellerLabel) && (
              <span className={shared.bestTag}>{goods.stableBestsellerLabel}</span>
            )}
          </span>
        ) : (
          <span className={styles.sales}><BreakAnywhere>{goods.salesLabel!}</BreakAnywhere></span>
        )}
      </div>
    </div>
  );
}

/** Plan 8: a red card of goods with sale-state and heat tags; "more" opens the operate-more list. */
export function OperationModuleEight({ bean }: { bean: SpecialOperationBean }) {
  const provider = useReadProvider(SpecialProviderContext);
  const nav = useNavigator();
  const row = useRef<PullMoreRowHandle>(null);
  const sub = bean.subComponents?.[0];
  // Only the number 1 turns "more" on; an absent flag or sub component counts as no more.
  const hasMore = sub?.hasMore === 1;
  const isSpecial = provider.pageType === 3 || provider.pageType === 5;
  // Rebuilt on each render, so a tap sends the ids of the latest render and not those at the
  // moment of the tap.
  const source = { specialId: provider.specialId, ditchId: provider.ditchId };
  const more = () => openEightMore(nav, provider, bean, sub, isSpecial, source);
  // The props this returns are spread on the module's root and not on the row, while `row` links
  // the hook to the PullMoreRow below.
  const release = usePullMore(row, () => hasMore, more);
  // Half of what is left after 133 px are taken off the screen: a 375 px screen gives (375 - 133)
  // / 2 = 121 px for each card.
  const width = (kScreenWidth() - 133) / 2;
  return (
    <div className={styles.module} {...release} data-testid="operation-eight">
      <div className={styles.header}>
        <img className={styles.flame} src={Utils.getWebpPath('home/ic_home_oper_flame')} alt="" />
        <span className={styles.title}>{sub?.mainTitle ?? ''}</span>
        <OperationSubtitle bean={bean} onTap={more} />
      </div>
      <PullMoreRow height={198} hasMore={hasMore} gap={10} padding={10} handleRef={row}>
        {(sub?.goods ?? []).map((goods, i) => (
          <GoodsCard
            key={i}
            goods={goods}
            width={width}
            onTap={() => {
              openOperationGoods(nav, goods);
              // No `jumpId` is passed, so the provider's special id at the tap is used, and
              // "jump_type" is sent because `withJumpType` is left out.
              trackOperationGoods(provider, bean, goods, { titleName: sub?.mainTitle, titleType: OperationMode.eight });
            }}
          />
        ))}
      </PullMoreRow>
    </div>
  );
}

export default OperationModuleEight;
