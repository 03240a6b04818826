/*
 * Splits the goods of the bean's first sub-component into complete pairs and shows one pair per
 * page of a vertical carousel. Each cell opens its goods on a tap and then reports it for
 * tracking, while the subtitle in the header leads to the group's full list. The special id and
 * channel values come from the page's provider, which the countdowns also use: when one runs out,
 * the page data is loaded again with refresh set, so the block is redrawn from new data rather
 * than changing its own state.
 */
import { kScreenWidth } from '@/constant/screen';
import { BreakAnywhere } from '@/widgets/text/break_anywhere';
import { itemGoodsSourceTag } from '@/manager/goods_manager';
import type { GoodsItemBean } from '@/model/goods/home_list_bean';
import { useNavigator } from '@/platform/container';
import { useReadProvider } from '@/provider/provider_hooks';
import { ImagePlaceholder } from '@/widgets/image/image_placeholder';
import { NetImage } from '@/widgets/image/net_image';
import { SwiperLifecycle } from '@/widgets/swiper_lifecycle';
import type { SpecialOperationBean } from '../model/special_operation_bean';
import { SpecialProviderContext } from '../provider/special_provider';
import { ModuleCountdown } from '@/widgets/count_down/module_countdown';
import { OperationPrice, type PriceLook } from './operation_goods_parts';
import { OperationMode, openOperationGoods, openOperationMore, trackOperationGoods } from './operation_conventions';
import { OperationSubtitle } from './operation_subtitle';
import shared from './operation_modules.module.css';
import styles from './operation_module_six.module.css';

const PRICE: PriceLook = { yuan: 14, price: 19, tail: 11, old: 11 };

/** The goods in complete pairs, in list order; a last single goods is left out. */
export function goodsPairs(goods: readonly GoodsItemBean[]): [GoodsItemBean, GoodsItemBean][] {
  // Stepping by two while `i + 1` is still inside the list keeps both indexes valid, which is what
  // makes the non-null assertions below hold. Five goods give pairs (0, 1) and (2, 3), and index 4
  // is dropped; one goods or an empty list gives no pair.
  const pairs: [GoodsItemBean, GoodsItemBean][] = [];
  for (let i = 0; i + 1 < goods.length; i += 2) pairs.push([goods[i]!, goods[i + 1]!]);
  return pairs;
}

/** Plan 6: the group's goods two at a time in a vertical carousel, each with its start countdown. */
export function OperationModuleSix({ bean }: { bean: SpecialOperationBean }) {
  const provider = useReadProvider(SpecialProviderContext);
  const nav = useNavigator();
  const sub = bean.subComponents?.[0];
  const pairs = goodsPairs(sub?.goods ?? []);
  const source = { specialId: provider.specialId, ditchId: provider.ditchId };
  // Two cells share the screen width less 30 px: on a 375 px screen each gets (375 - 30) / 2 =
  // 172.5 px.
  const cellWidth = (kScreenWidth() - 30) / 2;

  // A plain function returning markup, not a component, so it must not call hooks. It closes over
  // the navigator, provider and bean of the current render.
  const cell = (goods: GoodsItemBean) => (
    <div
      className={styles.cell}
      style={{ width: cellWidth }}
      onClick={() => {
        openOperationGoods(nav, goods);
        trackOperationGoods(provider, bean, goods, { titleName: sub?.mainTitle, titleType: OperationMode.six });
      }}
      data-testid="operation-six-goods"
    >
      <div className={shared.picture} style={{ width: 70, height: 79 }}>
        <NetImage src={goods.thumb ?? ''} fit="cover" width={70} height={79} radius={8} errorView={<ImagePlaceholder />} />
        <span className={shared.sourceTag}>{itemGoodsSourceTag({ supplierType: goods.supplierType })}</span>
      </div>
      <div className={styles.info}>
        <span className={shared.title2}><BreakAnywhere>{goods.title ?? ''}</BreakAnywhere></span>
        <span className={styles.countdown}>
          距开抢:{' '}
          <ModuleCountdown
            target={goods.saleStartTime}
            onFinished={() => void provider.initData({ refresh: true })}
            render={(parts) => <span className={styles.clock}>{parts.join(':')}</span>}
          />
        </span>
        <OperationPrice goods={goods} look={PRICE} />
      </div>
    </div>
  );

  // Auto start counts goods, not pairs, yet agrees with the paging: four goods are the fewest that
  // make two pages. With three goods there is one pair and nothing to turn to, so the carousel is
  // not started.
  return (
    <div className={styles.box} data-testid="operation-six">
      <div className={shared.header}>
        <span className={shared.headerTitle}>{sub?.mainTitle ?? ''}</span>
        <OperationSubtitle bean={bean} onTap={() => openOperationMore(nav, provider, bean, sub, OperationMode.six, source)} />
      </div>
      <div className={styles.goods}>
        <SwiperLifecycle
          itemCount={pairs.length}
          scrollDirection="vertical"
          loop
          physics="never"
          autoStart={(sub?.goods?.length ?? 0) >= 4}
          interval={5000}
          duration={300}
          itemBuilder={(i) => (
            <div className={styles.pair}>
              {cell(pairs[i]![0])}
              {cell(pairs[i]![1])}
            </div>
          )}
        />
      </div>
    </div>
  );
}

export default OperationModuleSix;
