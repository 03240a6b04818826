import { useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import { kScreenWidth, statusBarHeight } from '@/constant/screen';
import type { SearchTipBean } from '@/model/search/search_bar_bean';
import { launchSearchPage, SEARCH_PAGE_TYPE_MALL } from '@/pages/search';
import type { ValueNotifier } from '@/provider/value_notifier';
import { cssColor } from '@/styles';
import { Utils } from '@/utils/utils';
import { MessageEntranceWidget } from '@/widgets/message_entrance/message_entrance_widget';
import { NetImage } from '@/widgets/image/net_image';
import { LeftImageText } from '@/widgets/text/image_text';
import { ECommerceTrackUtil } from '../ecommerce_track_util';
import { ECommerceProviderContext, type ECommerceProvider } from '../provider/ecommerce_provider';
import styles from './item_ecommerce_bar.module.css';

export interface ItemECommerceBarProps {
  /** How far the page has scrolled under the bar, 0 … 1 (1 once it scrolled the bar's height). */
  scrollRatio: ValueNotifier<number>;
  /** The colour the bar takes on while the page scrolls (0xAARRGGBB). */
  slideColor: number | null;
  /** The special page's header picture; when set it shows through instead of the bar's own ground. */
  topImgUrl: string;
  logoImgUrl: string;
  /** The bar stays at the top of the page while it scrolls. */
  pinned: boolean;
}

const BAR_BG = Utils.getWebpPath('ecommerce/ic_ecommerce_bar_bg');
const DEFAULT_LOGO = Utils.getWebpPath('ecommerce/ic_ecommerce_qh_log');
const DEFAULT_TIP = '搜一搜';

/** The bar's height: 82 below the status bar. */
export const eCommerceBarHeight = (): number => 82 + statusBarHeight();

/** The widest the logo may be on a screen this wide. */
export const logoMaxWidth = (screenWidth: number): number =>
  Math.min(240, Math.max(72, screenWidth - 30 - 88));

/** The progress as an opacity: NaN counts as 0, values outside 0..1 are clamped. */
export const barOpacity = (ratio: number): number =>
  Number.isNaN(ratio) ? 0 : Math.min(1, Math.max(0, ratio));

const noSearchBar = { addListener: () => () => undefined, version: 0 };

/** The mall search bar's tip, rebuilding only when it changes (none without the mall's provider). */
function useSearchTip(): SearchTipBean | null {
  const provider: ECommerceProvider | null = useContext(ECommerceProviderContext);
  const model = provider ?? noSearchBar;
  useSyncExternalStore(model.addListener, () => provider?.searchBarBean ?? null);
  return provider?.searchBarBean?.searchTip ?? null;
}

/** Opens the mall search with the bar's tip and link (none without a tip). */
function launchECommerceSearchFromBar(tip: SearchTipBean | null): void {
  ECommerceTrackUtil.qhHomeSearchClick();
  void launchSearchPage(SEARCH_PAGE_TYPE_MALL, tip?.key ?? null, tip?.url ?? null);
}

/**
 * The pinned top bar of the mall home: its ground picture (unless the page has a header picture),
 * the slide colour fading in with the scroll, the logo, the message bell and the search box.
 */
export function ItemECommerceBar({
  scrollRatio,
  slideColor,
  topImgUrl,
  logoImgUrl,
  pinned,
}: ItemECommerceBarProps) {
  const tip = useSearchTip();
  const top = statusBarHeight();
  const keyText = tip?.key;
  const root = useRef<HTMLDivElement>(null);
  // The progress is written on the bar without rebuilding it ("data-ratio"); only the colour layer redraws.
  useEffect(() => {
    const write = () => {
      if (root.current) root.current.dataset.ratio = String(barOpacity(scrollRatio.value));
    };
    write();
    return scrollRatio.addListener(write);
  }, [scrollRatio]);
  return (
    <div
      ref={root}
      className={pinned ? `${styles.bar} ${styles.pinned}` : styles.bar}
      style={{ height: eCommerceBarHeight() }}
      data-testid="item-ecommerce-bar"
    >
      {topImgUrl.trim() === '' && <img className={styles.ground} src={BAR_BG} alt="" draggable={false} />}
      <SlideColour ratio={scrollRatio} colour={slideColor} />
      <div className={styles.content} style={{ paddingTop: 5 + top }}>
        <div className={styles.row}>
          <LogoSlot url={logoImgUrl} />
          <div className={styles.bell}>
            <MessageEntranceWidget type={1} />
          </div>
        </div>
        <div
          className={styles.search}
          role="button"
          tabIndex={0}
          onClick={() => launchECommerceSearchFromBar(tip)}
          data-testid="ecommerce-bar-search"
        >
          <LeftImageText
            image="ic_search_gray"
            imageWidth={14}
            imageHeight={14}
            gap={10}
            text={keyText != null && keyText !== '' ? keyText : DEFAULT_TIP}
            style={{ fontSize: 12, color: '#999999' }}
            mainAxisSize="min"
          />
        </div>
      </div>
    </div>
  );
}

function SlideColour({ ratio, colour }: { ratio: ValueNotifier<number>; colour: number | null }) {
  const value = useSyncExternalStore(ratio.addListener, () => ratio.value);
  const opacity = barOpacity(value);
  return (
    <div
      className={styles.colour}
      style={{ background: colour == null ? 'transparent' : cssColor(colour), opacity }}
      data-testid="ecommerce-bar-colour"
      data-opacity={opacity}
    />
  );
}

function LogoSlot({ url }: { url: string }) {
  const src = url.trim();
  const defaultLogo = <img className={styles.logoImage} src={DEFAULT_LOGO} alt="" draggable={false} />;
  return (
    <div
      className={styles.logo}
      style={{ maxWidth: logoMaxWidth(kScreenWidth()) }}
      data-testid="ecommerce-bar-logo"
    >
      {src === '' ? (
        defaultLogo
      ) : (
        <NetImage
          src={src}
          height={28}
          fit="contain"
          position="left center"
          placeholder={<span />}
          errorView={defaultLogo}
          className={styles.logoImage}
        />
      )}
    </div>
  );
}
