/*
 * Renders the goods of the bean's first sub-component as a row of cards that can be pulled past
 * its end to open the full list. The row exposes a handle through a ref, and the pull hook uses
 * that handle to decide on release whether to go on to the list. The same action serves the
 * subtitle in the header, so both ways lead to the same place with the same source values. A card
 * tap opens the goods first and then reports it for tracking.
 */
import { useRef } from 'react';
import { kScreenWidth } from '@/constant/screen';
import { BreakAnywhere } from '@/widgets/text/break_anywhere';
import { itemGoodsSourceTag } from '@/manager/goods_manager';
import { useNavigator } from '@/platform/container';
import { useReadProvider } from '@/provider/provider_hooks';
import { Utils } from '@/utils/utils';
import { ImagePlaceholder } from '@/widgets/image/image_placeholder';
import { NetImage } from '@/widgets/image/net_image';
import type { SpecialOperationBean } from '../model/special_operation_bean';
import { SpecialProviderContext } from '../provider/special_provider';
import { OperationPrice, type PriceLook } from './operation_goods_parts';
import { OperationMode, openOperationGoods, openOperationMore, trackOperationGoods } from './operation_conventions';
import { OperationSubtitle } from './operation_subtitle';
import { PullMoreRow, usePullMore, type PullMoreRowHandle } from './pull_more_row';
import shared from './operation_modules.module.css';
import styles from './operation_module_ten.module.css';

const PRICE: PriceLook = { yuan: 11, price: 16, tail: 11, old: 10, white: true };
const BAND = Utils.getWebpPath('special/ic_speccial_oper_price_bg');

/** Plan 10: a row of compact goods cards with the price on a band across each picture. */
export function OperationModuleTen({ bean }: { bean: SpecialOperationBean }) {
  const provider = useReadProvider(SpecialProviderContext);
  const nav = useNavigator();
  // Shared between the row, which fills it through `handleRef`, and the pull hook, which receives
  // the same ref. Both must get this one object, or a release would have no row to look at.
  const row = useRef<PullMoreRowHandle>(null);
  const sub = bean.subComponents?.[0];
  // Strictly the number 1: a missing sub-component or another value means there is no further
  // list, and the row and the hook are both told so.
  const hasMore = sub?.hasMore === 1;
  const source = { specialId: provider.specialId, ditchId: provider.ditchId };
  const more = () => openOperationMore(nav, provider, bean, sub, OperationMode.ten, source);
  // The returned props are spread on the module's outer box, not on the row, so they take effect
  // over the header as well. `hasMore` goes in as a function, to be asked when it is needed.
  const release = usePullMore(row, () => hasMore, more);
  // Takes 135 px off the screen and halves the rest, so on a 375 px screen a card is (375 - 135) /
  // 2 = 120 px wide.
  const width = (kScreenWidth() - 135) / 2;
  return (
    <div className={styles.module} {...release} data-testid="operation-ten">
      <div className={`${shared.header} ${styles.header}`}>
        <span className={styles.title}>{sub?.mainTitle ?? ''}</span>
        <OperationSubtitle bean={bean} onTap={more} />
      </div>
      <PullMoreRow height={125} hasMore={hasMore} gap={10} padding={15} handleRef={row}>
        {(sub?.goods ?? []).map((goods, i) => (
          <div
            key={i}
            className={styles.card}
            style={{ width }}
            onClick={() => {
              openOperationGoods(nav, goods);
              // Besides the title fields, this block sends the page's special id as `jumpId`, the
              // same id that goes into `source` for the full list.
              trackOperationGoods(provider, bean, goods, {
                titleName: sub?.mainTitle,
                titleType: OperationMode.ten,
                jumpId: source.specialId,
              });
            }}
            data-testid="operation-ten-goods"
          >
            <div className={shared.picture} style={{ width: '100%', height: 100 }}>
              <NetImage src={goods.thumb ?? ''} fit="cover" width="100%" height={100} errorView={<ImagePlaceholder />} />
              <div className={styles.band} style={{ backgroundImage: `url(${BAND})` }}>
                <OperationPrice goods={goods} look={PRICE} />
              </div>
              <span className={shared.sourceTag}>{itemGoodsSourceTag({ supplierType: goods.supplierType })}</span>
            </div>
            <span className={`${shared.title1} ${styles.goodsTitle}`}>
              <BreakAnywhere>{goods.title ?? ''}</BreakAnywhere>
            </span>
          </div>
        ))}
      </PullMoreRow>
    </div>
  );
}

export default OperationModuleTen;
