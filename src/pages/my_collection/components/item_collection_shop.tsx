/*
 * Draws the rows of the shop tab and the brand tab. Both take the same props, since a brand is
 * also held in a `ShopItemBean`, and both hand the whole bean back on a tap, so the parent decides
 * which id to use and which page to open.
 */
import type { ShopItemBean } from '@/model/shop/shop_item_bean';
import { ItemShopHorizontal, LeaderBoardBadge, LeaderBoardRows, ShopHeadLines } from '../../common';
import { ImagePlaceholder } from '@/widgets/image/image_placeholder';
import { NetImage } from '@/widgets/image/net_image';
import styles from './item_collection.module.css';

export interface ItemCollectionShopProps {
  shop: ShopItemBean;
  onTap: (shop: ShopItemBean) => void;
}

/** A collected shop: the horizontal shop card, its distance unscaled. */
export function ItemCollectionShop({ shop, onTap }: ItemCollectionShopProps) {
  return <ItemShopHorizontal shop={shop} onTap={() => onTap(shop)} distanceMultiplier={1} />;
}

/** A collected brand: logo, name, rating, cuisine and service marks, and the leaderboard strips. */
export function ItemCollectionBrand({ shop, onTap }: ItemCollectionShopProps) {
  // A missing logo becomes an empty source. The placeholder and the error view have the logo's own
  // 75 by 75 size and radius, so the row does not shift between loading, success and failure.
  return (
    <div className={styles.brandCard} onClick={() => onTap(shop)} data-testid="collection-brand">
      <div className={styles.brandLogo}>
        <NetImage
          src={shop.tLogo ?? ''}
          width={75}
          height={75}
          radius={4}
          fit="cover"
          placeholder={<ImagePlaceholder width={75} height={75} radius={4} />}
          errorView={<ImagePlaceholder width={75} height={75} radius={4} />}
        />
        <LeaderBoardBadge shop={shop} />
      </div>
      <div className={styles.brandColumn}>
        <ShopHeadLines shop={shop} />
        <LeaderBoardRows shop={shop} />
      </div>
    </div>
  );
}
