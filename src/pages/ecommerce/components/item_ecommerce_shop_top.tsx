/*
 * Draws a shop's header from its props alone: a banner behind, the logo at the left, and the name
 * above an optional subtitle. Only the name reacts to a tap, which it passes to the caller through
 * onNameTap.
 */
import { Utils } from '@/utils/utils';
import { NetImage } from '@/widgets/image/net_image';
import { ZqMarqueeText } from '@/widgets/text/zq_marquee_text';
import { HeaderBackground } from './item_ecommerce_brand_top';
import styles from './ecommerce_tops.module.css';

/**
 * Handed to HeaderBackground as a bare name, while DEFAULT_LOGO is resolved here through
 * Utils.getWebpPath.
 */
const SHOP_DEFAULT_BG = 'ecommerce/ic_shop_default_bg';
const DEFAULT_LOGO = 'goods/ic_goods_detail_logo_normal';

export interface ItemECommerceShopTopProps {
  shopName: string;
  /**
   * An empty text leaves the whole line out, not a blank one.
   */
  subtitle: string;
  logoUrl: string | null | undefined;
  bannerUrl: string | null | undefined;
  onNameTap: () => void;
}

/** The shop's header, 80 high: banner, logo, the name as a marquee (a tap shows the licences) and the count. */
export function ItemECommerceShopTop({ shopName, subtitle, logoUrl, bannerUrl, onNameTap }: ItemECommerceShopTopProps) {
  // One element serves two cases: no logo URL, and a logo that fails to load. It has the logo's 60
  // by 60 size, so the row does not shift when it steps in.
  const fallback = <img src={Utils.getWebpPath(DEFAULT_LOGO)} width={60} height={60} alt="" />;
  return (
    <div className={styles.shopTop} data-testid="ecommerce-shop-top">
      <HeaderBackground url={bannerUrl} fallback={SHOP_DEFAULT_BG} />
      <div className={styles.shopRow}>
        <div className={styles.shopLogo}>
          {logoUrl == null || logoUrl === '' ? (
            fallback
          ) : (
            <NetImage src={logoUrl} width={60} height={60} fit="cover" errorView={fallback} />
          )}
        </div>
        <div className={styles.texts}>
          <div className={styles.shopName} role="button" onClick={onNameTap} data-testid="ecommerce-shop-name">
            <ZqMarqueeText text={shopName} />
          </div>
          {subtitle !== '' ? (
            <div className={styles.shopSubtitle} data-testid="ecommerce-top-subtitle">
              {subtitle}
            </div>
          ) : null}
        </div>
      </div>
    </div>
  );
}
