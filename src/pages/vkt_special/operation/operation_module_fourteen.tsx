/*
 * Shows up to two goods blocks, each with a tappable header over a paged list of goods. The module
 * cuts the list of sub components and gives each block its index, which decides whether the block
 * may borrow the module's title. A block resolves its title and background, then leaves the goods
 * to the viewport and the tap to the function that opens the second list. That function builds the
 * route arguments from the page's provider, the module and the block, and tracks nothing.
 */
import { useNavigator, type Navigator } from '@/platform/container';
import { useReadProvider } from '@/provider/provider_hooks';
import { NetImage } from '@/widgets/image/net_image';
import { SwiperLifecycle } from '@/widgets/swiper_lifecycle';
import type { OperationSubComponents, SpecialOperationBean } from '../model/special_operation_bean';
import { SpecialProviderContext, type SpecialProvider } from '../provider/special_provider';
import { _goodsCount } from './fourteen_pager';
import { Op14GoodsViewport } from './fourteen_viewport';
import { moreDescTexts, openSpecialSecond, specialSecondArgs } from './operation_conventions';
import styles from './operation_module_fourteen.module.css';

/**
 * Blank text becomes null so that a ?? chain moves on to the next candidate: "  " gives null and "
 * a " gives "a".
 */
const trimmedOrNull = (text: string | null | undefined): string | null => {
  const t = (text ?? '').trim();
  return t === '' ? null : t;
};

/** The block's second list: the page's special id (else the module's poster id) and the item's own title. */
export function _op14OpenSecondList(
  nav: Navigator,
  provider: SpecialProvider,
  bean: SpecialOperationBean,
  sub: OperationSubComponents,
): void {
  // Ids below 1 count as absent. With specialId 0 and posterId 90 the result is 90; with both
  // below 1 it is 0.
  const pageId = provider.specialId >= 1 ? provider.specialId : bean.posterId >= 1 ? bean.posterId : 0;
  // The shared arguments are spread first so the fields after them win. The title is the first
  // non-blank one of the block's second title and its main title, both trimmed, then the module's
  // title as it is.
  openSpecialSecond(nav, {
    ...specialSecondArgs(provider, bean, sub),
    pageTitle: trimmedOrNull(sub.secondMainTitle) ?? trimmedOrNull(sub.mainTitle) ?? bean.mainTitle ?? '',
    pageId,
    secondBgImgUrl: sub.secondBgImgUrl ?? '',
    secondBgColor: sub.secondBgColor ?? '',
    halfScreenStyle: sub.halfScreenStyle,
  });
}

/** The rolling tag's fill by the item's style. */
function tagClass(halfScreenStyle: number): string {
  switch (halfScreenStyle) {
    case 1:
      return styles.tagGreen!;
    case 2:
      return styles.tagOrange!;
    case 3:
      return styles.tagGold!;
    case 4:
      return styles.tagRed!;
    default:
      // Other styles add no class, which leaves the tag with its base look.
      return '';
  }
}

function Header({ sub, title, onTap }: { sub: OperationSubComponents; title: string; onTap: () => void }) {
  // Blank texts are removed before counting, so the swiper never shows an empty tag. It is left
  // out when none remain, and it moves by itself only from two texts on.
  const texts = moreDescTexts(sub.moreDesc).filter((t) => t.trim() !== '');
  // Both conditions are needed: a picture type without an address falls back to the text title.
  const picture = sub.mainTitleType === 1 && (sub.mainTitleImgUrl ?? '') !== '';
  return (
    <div className={styles.header} onClick={onTap} data-testid="op14-header">
      <div className={styles.titlePart}>
        {picture ? (
          <NetImage
            src={sub.mainTitleImgUrl}
            className={styles.titlePicture}
            imgClassName={styles.fitHeight}
            fit="contain"
            placeholder={<span />}
            errorView={<span />}
          />
        ) : (
          <span className={styles.title}>{title}</span>
        )}
      </div>
      {texts.length > 0 ? (
        <SwiperLifecycle
          className={styles.tags}
          itemCount={texts.length}
          scrollDirection="vertical"
          loop
          physics="never"
          autoStart={texts.length >= 2}
          interval={5000}
          duration={300}
          itemBuilder={(i) => <span className={`${styles.tag} ${tagClass(sub.halfScreenStyle)}`}>{texts[i]}</span>}
        />
      ) : null}
    </div>
  );
}

function Block({ bean, sub, index }: { bean: SpecialOperationBean; sub: OperationSubComponents; index: number }) {
  const provider = useReadProvider(SpecialProviderContext);
  const nav = useNavigator();
  // Only a missing title falls back, and only in the first block. An empty string sent as
  // mainTitle is kept and shows nothing.
  const title = sub.mainTitle ?? (index === 0 ? bean.mainTitle : null) ?? '';
  // Trimming makes an address of spaces count as no background.
  const background = (sub.bgImgUrl ?? '').trim();
  return (
    <div className={styles.block} data-testid="op14-block">
      {background ? <NetImage src={background} className={styles.ground} position="top center" /> : null}
      <Header sub={sub} title={title} onTap={() => _op14OpenSecondList(nav, provider, bean, sub)} />
      <Op14GoodsViewport sub={sub} halfScreenStyle={sub.halfScreenStyle} limit={_goodsCount(sub.showGoodsCount)} />
    </div>
  );
}

/** Plan 14: one or two goods blocks side by side, each with a header and a paged list of goods rows. */
export function OperationModuleFourteen({ bean }: { bean: SpecialOperationBean }) {
  const items = (bean.subComponents ?? []).slice(0, 2);
  if (items.length === 0) return null;
  return (
    <div className={styles.module} data-testid="operation-fourteen">
      {items.map((sub, i) => (
        <Block key={i} bean={bean} sub={sub} index={i} />
      ))}
    </div>
  );
}

export default OperationModuleFourteen;
