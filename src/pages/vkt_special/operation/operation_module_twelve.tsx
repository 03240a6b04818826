/*
 * Draws a header and a row of goods for the bean's first sub-component and decides from
 * `goodsJump` where a tap leads. With 1, a goods opens the special page named by the dump target,
 * and otherwise its own detail. The header opens the second list for 0 and the dump target for
 * other values. The title falls back from a remote picture to a built-in one, or is plain coloured
 * text, and the price shown follows the same test as the exclusive price badge.
 */
import { useState } from 'react';
import { StringExtension } from '@/extension/string_extension';
import type { GoodsItemBean } from '@/model/goods/home_list_bean';
import { useNavigator, type Navigator } from '@/platform/container';
import { useReadProvider } from '@/provider/provider_hooks';
import { cssColor } from '@/styles/app_colors';
import { findRgbColor } from '@/styles/color_text';
import { Utils } from '@/utils/utils';
import { NetImage } from '@/widgets/image/net_image';
import { SwiperLifecycle } from '@/widgets/swiper_lifecycle';
import type { OperationSubComponents, SpecialOperationBean } from '../model/special_operation_bean';
import { SpecialProviderContext, type SpecialProvider } from '../provider/special_provider';
import { moreDescTexts, openOperationGoods, openSpecialSecond, specialSecondArgs } from './operation_conventions';
import { dumpTargetId, openDumpTargetSpecial } from './operation_goods_list';
import styles from './operation_module_twelve.module.css';

/** The title colour: the first rgb()/rgba() form in the text; none for any other text. */
export const _parseRgbaColor = findRgbColor;

export function _hasExclusivePriceTag(goods: GoodsItemBean): boolean {
  // Text of spaces alone counts as no exclusive price, so it neither shows the badge nor hides the
  // normal price.
  return (goods.zsPrice ?? '').trim() !== '';
}

/** The exclusive price when there is one, else the price, without "起". */
export function _formatDisplayPrice(goods: GoodsItemBean): string {
  // Uses the same test as the badge, so the badge and the amount cannot disagree. "59起" becomes
  // "59"; with neither price set the result is an empty string.
  const text = _hasExclusivePriceTag(goods) ? (goods.zsPrice ?? '') : (goods.price ?? '');
  return StringExtension.formatDecimal(text.replaceAll('起', ''));
}

function _onGoodsTap(nav: Navigator, provider: SpecialProvider, sub: OperationSubComponents, goods: GoodsItemBean) {
  const goodsId = goods.id ?? 0;
  if (sub.goodsJump === 1) {
    // An id of 0, which also stands for a missing one, is sent as -1. The target is not checked
    // here, so an unreadable one opens special page 0, unlike in the header.
    openDumpTargetSpecial(nav, dumpTargetId(sub), provider.ditchId, goodsId === 0 ? -1 : goodsId);
  } else {
    openOperationGoods(nav, goods);
  }
}

function _onNonGoodsTap(nav: Navigator, provider: SpecialProvider, bean: SpecialOperationBean, sub: OperationSubComponents) {
  if (sub.goodsJump !== 0) {
    const target = dumpTargetId(sub);
    // A target of 0 means there is no page to open, so the header does nothing. No goods id is
    // passed, as the tap concerns no single goods.
    if (target !== 0) openDumpTargetSpecial(nav, target, provider.ditchId);
    return;
  }
  // The fields after the spread must stay after it, since they replace the general values: the
  // title becomes the second title, or the fixed text when that is empty, and the page id becomes
  // the poster id.
  openSpecialSecond(nav, {
    ...specialSecondArgs(provider, bean, sub),
    pageTitle: sub.secondMainTitle ? sub.secondMainTitle : '查看更多',
    pageId: bean.posterId,
    secondBgImgUrl: sub.secondBgImgUrl ?? '',
    secondBgColor: sub.secondBgColor ?? '',
  });
}

const CHEAP_TITLE = Utils.getWebpPath('ecommerce/ic_ecommerce_cheap_title');
const GRAB = Utils.getWebpPath('ecommerce/ic_ecommerce_grab');

function Title({ sub }: { sub: OperationSubComponents }) {
  // Remembers that the title picture could not be loaded. The parent keys this component by the
  // picture's address, so a new address starts with a fresh state and is tried again.
  const [failed, setFailed] = useState(false);
  const picture = sub.mainTitleType === 1 && (sub.mainTitleImgUrl ?? '') !== '';
  if (picture && !failed) {
    return (
      <NetImage
        src={sub.mainTitleImgUrl}
        className={styles.titlePicture}
        imgClassName={styles.fitHeight}
        fit="contain"
        placeholder={<span />}
        onError={() => setFailed(true)}
      />
    );
  }
  // Reached only after the remote picture failed; the built-in picture takes its place, not the
  // text title.
  if (picture) return <img className={styles.cheapTitle} src={CHEAP_TITLE} alt="" />;
  // Colours are numbers with alpha in the top byte, so 0xff000000 is opaque black, used when the
  // text holds no rgb() form.
  return (
    <span className={styles.title} style={{ color: cssColor(_parseRgbaColor(sub.btnColor) ?? 0xff000000) }}>
      {sub.mainTitle ?? ''}
    </span>
  );
}

function GoodsCell({ goods, sub, onTap }: { goods: GoodsItemBean; sub: OperationSubComponents; onTap: () => void }) {
  // Decides the bar's look as a whole: with a picture, it lies behind the price and the built-in
  // grab image is left out; without one, the styled bar shows that image.
  const barPicture = (sub.btnImgUrl ?? '') !== '';
  return (
    <div className={styles.cell} onClick={onTap} data-testid="operation-twelve-goods">
      <div className={styles.picture}>
        <NetImage src={goods.thumb ?? ''} width={78} height={78} />
        {_hasExclusivePriceTag(goods) ? <span className={styles.badge}>专享价</span> : null}
      </div>
      <div className={barPicture ? styles.barOnPicture : styles.bar}>
        {barPicture ? <NetImage src={sub.btnImgUrl} className={styles.barPicture} /> : null}
        <span className={styles.barText}>
          <span className={styles.yuan}>￥</span>
          <span className={styles.price}>{_formatDisplayPrice(goods)}</span>
        </span>
        {barPicture ? null : <img className={styles.grab} src={GRAB} alt="" />}
      </div>
    </div>
  );
}

/** Plan 12: the bargain block of the first item: a header and a row of goods with their prices. */
export function OperationModuleTwelve({ bean }: { bean: SpecialOperationBean }) {
  const provider = useReadProvider(SpecialProviderContext);
  const nav = useNavigator();
  const sub = bean.subComponents?.[0];
  if (!sub) return null;
  const goods = sub.goods ?? [];
  // No texts leave out the carousel altogether; a single one is shown without auto start, as there
  // is nothing to change to.
  const tags = moreDescTexts(sub.moreDesc);
  const picture = (sub.bgImgUrl ?? '') !== '';
  return (
    <div className={`${styles.block} ${picture ? '' : styles.gradient}`} data-testid="operation-twelve">
      {picture ? <NetImage src={sub.bgImgUrl} className={styles.ground} radius={10} /> : null}
      <div
        className={styles.header}
        onClick={() => _onNonGoodsTap(nav, provider, bean, sub)}
        data-testid="operation-twelve-header"
      >
        <div className={styles.titlePart}>
          <Title key={sub.mainTitleImgUrl ?? ''} sub={sub} />
        </div>
        {tags.length > 0 ? (
          <SwiperLifecycle
            className={styles.tags}
            itemCount={tags.length}
            scrollDirection="vertical"
            loop
            physics="never"
            autoStart={tags.length >= 2}
            interval={5000}
            duration={300}
            itemBuilder={(i) => <span className={styles.tag}>{tags[i]}</span>}
          />
        ) : null}
      </div>
      <div className={styles.goods}>
        {goods.map((item, i) => (
          <GoodsCell key={i} goods={item} sub={sub} onTap={() => _onGoodsTap(nav, provider, sub, item)} />
        ))}
      </div>
    </div>
  );
}

export default OperationModuleTwelve;
