/*
 * Lays out the first sub component's goods as a scrolling row of cards, with a header above and a
 * way to open the full list. The header's subtitle and a pull past the row's end run the same
 * "more" action, which takes the page's special id and channel from the provider. Each card works
 * out its own tags, and the strip over its picture decides for itself whether there is a shop to
 * show. A tap on a card opens the goods first and then records the tap.
 */
import { useRef } from 'react';
import { kScreenWidth } from '@/constant/screen';
import { itemGoodsSourceTag } from '@/manager/goods_manager';
import type { GoodsItemBean } from '@/model/goods/home_list_bean';
import { formatJsonNumber } from '@/model/json/json_double';
import { useNavigator } from '@/platform/container';
import { useReadProvider } from '@/provider/provider_hooks';
import { ToolsUtil } from '@/utils/tools_util';
import { Utils } from '@/utils/utils';
import { ImagePlaceholder } from '@/widgets/image/image_placeholder';
import { NetImage } from '@/widgets/image/net_image';
import type { SpecialOperationBean } from '../model/special_operation_bean';
import { SpecialProviderContext } from '../provider/special_provider';
import { goodsDiscount, OperationPrice, type PriceLook } from './operation_goods_parts';
import {
  OperationMode,
  openOperationGoods,
  openOperationMore,
  sortName,
  trackOperationGoods,
} from './operation_conventions';
import { OperationSubtitle } from './operation_subtitle';
import { PullMoreRow, usePullMore, type PullMoreRowHandle } from './pull_more_row';
import shared from './operation_modules.module.css';
import styles from './operation_module_seven.module.css';

const PRICE: PriceLook = { yuan: 14, price: 19, tail: 11, old: 11 };

function ShopStrip({ goods }: { goods: GoodsItemBean }) {
  const shop = goods.minOne;
  // The strip needs both a shop and showShops equal to 1. A shop alone is not enough, and a goods
  // with the flag but no shop shows nothing.
  if (shop == null || goods.showShops !== 1) return null;
  // A missing distance is passed on as an empty string, because the shop name is still shown and
  // formatDistance is called either way. A distance of 0 is not treated as missing.
  const distance = shop.distance == null ? '' : formatJsonNumber(shop.distance);
  return (
    <div className={styles.shop} data-testid="shop-strip">
      <img className={styles.shopIcon} src={Utils.getImgPath('ic_recommend_location')} alt="" />
      <span className={styles.shopName}>{shop.shopName ?? ''}</span>
      <span className={styles.distance}>{`| ${ToolsUtil.formatDistance(distance)}`}</span>
    </div>
  );
}

/** Plan 7: a row of goods cards with the nearest shop, price and tags; pulled past its end it opens more. */
export function OperationModuleSeven({ bean }: { bean: SpecialOperationBean }) {
  const provider = useReadProvider(SpecialProviderContext);
  const nav = useNavigator();
  // The same ref goes to the pull hook and to the row. The row fills it through handleRef, which
  // is how the hook reaches the row it has to measure.
  const row = useRef<PullMoreRowHandle>(null);
  // There is no early return for a module without sub components: it still draws the header, with
  // an empty title, over a row without cards.
  const sub = bean.subComponents?.[0];
  // Only the value 1 turns the pull on; a missing sub component or any other value leaves it off.
  // The row and the hook both use this result, so they agree.
  const hasMore = sub?.hasMore === 1;
  const source = { specialId: provider.specialId, ditchId: provider.ditchId };
  const more = () => openOperationMore(nav, provider, bean, sub, OperationMode.seven, source);
  const release = usePullMore(row, () => hasMore, more);
  // On a screen 375 wide a card is (375 - 135) / 2 = 120 wide. Two cards with the gap of 10 and
  // the left padding of 15 take 265, so a third card is partly in view.
  const width = (kScreenWidth() - 135) / 2;

  return (
    <div className={styles.module} {...release} data-testid="operation-seven">
      <div className={`${shared.header} ${styles.header}`}>
        <span className={shared.headerTitle}>{sub?.mainTitle ?? ''}</span>
        <OperationSubtitle bean={bean} onTap={more} />
      </div>
      <PullMoreRow height={175} hasMore={hasMore} gap={10} padding={15} handleRef={row}>
        {(sub?.goods ?? []).map((goods, i) => {
          // Both helpers give an empty string when there is nothing to show, and the checks below
          // compare with '' so that no empty tag is drawn.
          const discount = goodsDiscount(goods);
          const sort = sortName(goods.sortList);
          return (
            <div
              key={i}
              className={styles.card}
              style={{ width }}
              onClick={() => {
                openOperationGoods(nav, goods);
                // The event is labelled with the sub component's title, the same text the header
                // shows, and stays undefined when there is none.
                trackOperationGoods(provider, bean, goods, { titleName: sub?.mainTitle, titleType: OperationMode.seven });
              }}
              data-testid="operation-seven-goods"
            >
              <div className={shared.picture} style={{ width: '100%', height: 103 }}>
                <NetImage src={goods.thumb ?? ''} fit="cover" width="100%" height={103} errorView={<ImagePlaceholder />} />
                <ShopStrip goods={goods} />
                <span className={shared.sourceTag}>{itemGoodsSourceTag({ supplierType: goods.supplierType })}</span>
              </div>
              <div className={styles.info}>
                <span className={shared.title1}>{goods.title ?? ''}</span>
                <OperationPrice goods={goods} look={PRICE} />
                <span className={shared.tags}>
                  {discount !== '' && <span className={shared.discountTag}>{discount}</span>}
                  {sort !== '' && <span className={shared.sortTag}>{sort}</span>}
                </span>
              </div>
            </div>
          );
        })}
      </PullMoreRow>
    </div>
  );
}

export default OperationModuleSeven;
