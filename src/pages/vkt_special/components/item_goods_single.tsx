/*
 * Draws one goods item as a row that reports its tap through onTap. The item's status, sale times,
 * stock and shop total are first reduced to a single code, which feeds both the time tag on the
 * picture and the decision about the shop line. The status button is derived separately from the
 * raw status. The component keeps no state, so what it shows follows from its props alone.
 */
import { GoodsManager, itemGoodsSourceTag, itemGoodsTitleWithTag } from '@/manager/goods_manager';
import type { GoodsItemBean } from '@/model/goods/home_list_bean';
import { NetImage } from '@/widgets/image/net_image';
import {
  NearestShopLine,
  oldPriceText,
  priceDigits,
  PriceLine,
  PriceStyles,
  secondRowStatusButton,
  TimeTag,
  TimeTagBox,
} from '../../home/componets/waterfall';
import styles from './item_goods_single.module.css';

export interface ItemGoodsSingleProps {
  item: GoodsItemBean;
  titleName: string;
  onTap: (item: GoodsItemBean) => void;
  onReload?: () => void;
  /** Shows the shop-address row always; else only without a sale-time tag or with the multi-shop tag. */
  showShopAddress: boolean;
  showEDiscount: boolean;
  /** -1: the plain layout. */
  halfScreenStyle: number;
  index: number;
}

/** The shared goods row of operation lists: picture with marks, title with tags, shop, price and status. */
export function ItemGoodsSingle({ item, onTap, showShopAddress }: ItemGoodsSingleProps) {
  // Absent fields become 0 or an empty string here, so the formatter gets a value for each
  // argument.
  const code = GoodsManager.formatTimeTagStatus(
    item.status ?? 0,
    item.saleStartTime ?? '',
    item.saleEndTime ?? '',
    item.stock ?? 0,
    item.shopTotal ?? 0,
  );
  // Held in a const so that the null test inside showShop also narrows minOne in the markup below,
  // where its fields are read without another check.
  const minOne = item.minOne;
  // Without minOne the line is hidden even when showShopAddress is true. With it, a code of 0
  // shows the line although showShopAddress is false.
  const showShop =
    minOne != null && (showShopAddress || code < 1 || code === TimeTag.multiShop);
  const button = secondRowStatusButton(item.status);
  return (
    <div className={styles.row} onClick={() => onTap(item)} data-testid="item-goods-single">
      <div className={styles.picture}>
        <NetImage src={item.thumb ?? ''} className={styles.thumb} radius={6} />
        <TimeTagBox code={code} className={styles.timeTag} />
        <span className={styles.source}>{itemGoodsSourceTag({ supplierType: item.supplierType })}</span>
      </div>
      <div className={styles.body}>
        {itemGoodsTitleWithTag({
          timeTags: item.timeTags,
          discount: item.discount,
          title: item.title,
          refundTags: item.refundTags,
        })}
        {showShop && (
          <NearestShopLine
            shopName={minOne.shopName}
            distance={minOne.distance}
            fontSize={11}
            width="100%"
            height={16}
          />
        )}
        <div className={styles.bottom}>
          <PriceLine
            digits={priceDigits(item.price, '0')}
            multiSize={item.multiSize}
            old={oldPriceText(item.oldprice)}
            look={PriceStyles.secondRow}
          />
          <span className={styles.button} style={{ background: button.color }}>
            {button.text}
          </span>
        </div>
      </div>
    </div>
  );
}
