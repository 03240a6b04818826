/*
 * Draws the top of a mall page from one detail record: picture, name, area and distance, then a
 * card with hours, address and three counters. It holds no state and loads nothing; taps go up
 * through the two callbacks, and the parent decides what they open.
 */
import { GoodsManager } from '@/manager/goods_manager';
import { jsonNumberValue } from '@/model/json/json_double';
import { NetImage } from '@/widgets/image/net_image';
import type { MallDetailBean } from '../model/mall_detail_bean';
import { BusinessLocationIcon, BusinessTimeIcon } from './mall_icons';
import { ItemMallOperation } from './item_mall_operation';
import { ShopListType } from './shop_list_type';
import styles from './mall_cards.module.css';

export interface ItemMallBaseProps {
  /**
   * Its parts may be missing: absent texts are drawn as empty strings and absent counts as 0, so
   * the layout keeps all its rows.
   */
  detail: MallDetailBean;
  /** The address row. */
  onNavigation: () => void;
  /** A counter. */
  onOperation: (type: ShopListType, title: string) => void;
}

/** The mall's header picture with its name, area and distance, and the card of hours, address and counters. */
export function ItemMallBase({ detail, onNavigation, onOperation }: ItemMallBaseProps) {
  const desc = detail.mallDesc;
  // The null test covers both a missing `mallDesc` and a missing distance, and keeps a real
  // distance of 0, which a truthiness test would drop.
  const distance = desc?.distance == null ? null : jsonNumberValue(desc.distance);
  // Each counter passes its own title to `onOperation` with the list type, so the caption is
  // written twice per counter and both copies have to change together.
  return (
    <div className={styles.base} data-testid="item-mall-base">
      <div className={styles.header}>
        <NetImage src={desc?.tLogo ?? ''} width="100%" height={210} fit="cover" />
        <div className={styles.headerShade} />
      </div>
      <div className={styles.titles}>
        <div className={styles.mallName}>{desc?.mallName ?? ''}</div>
        <div className={styles.area}>
          {desc?.areaName ?? ''} {GoodsManager.formatDistance2(distance)}
        </div>
      </div>
      <div className={styles.card}>
        <div className={styles.hours}>
          <BusinessTimeIcon />
          <span className={styles.hoursText}>{desc?.shopHours ?? ''}</span>
        </div>
        <div className={styles.address} role="button" onClick={onNavigation} data-testid="mall-address">
          <BusinessLocationIcon />
          <span className={styles.addressText}>{desc?.address ?? ''}</span>
        </div>
        <div className={styles.divider} />
        <div className={styles.operations}>
          <ItemMallOperation
            count={detail.mallQueueNum ?? 0}
            title="在线排队"
            onTap={() => onOperation(ShopListType.queue, '在线排队')}
          />
          <ItemMallOperation
            count={detail.mallBookNum ?? 0}
            title="支持预约"
            onTap={() => onOperation(ShopListType.book, '支持预约')}
          />
          <ItemMallOperation
            count={detail.shopSpoor?.shopNum ?? 0}
            title="餐厅足迹"
            onTap={() => onOperation(ShopListType.spoor, '餐厅足迹')}
          />
        </div>
      </div>
    </div>
  );
}
