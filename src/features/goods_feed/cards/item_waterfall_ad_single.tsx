import { kRatio } from '@/constant/screen';
import { ImagePlaceholder } from '@/widgets/image/image_placeholder';
import { NetImage } from '@/widgets/image/net_image';
import { AdLabel, adShowsShop, type AdCardProps } from './item_home_advertisement';
import styles from './item_waterfall_ad_single.module.css';

/** Room the one-column ad's text leaves on the right: 150 at the design width, scaled with the screen. */
export const adTextRightPadding = (): number => 150 * kRatio();

/** The one-column ad card: a 74 px banner with the title and, for shop ads, the shop on its left. */
export function ItemWaterfallAdSingle({ ad, onTap }: AdCardProps) {
  const logoPlaceholder = <ImagePlaceholder radius={7.5} />;
  return (
    <div className={styles.card} onClick={() => onTap(ad)} data-testid="item-waterfall-ad-single">
      <NetImage src={ad.banner} width="100%" height="100%" radius={12} className={styles.banner} />
      <AdLabel className={styles.cornerLabel} />
      <div className={styles.panel} style={{ paddingRight: adTextRightPadding() }} data-testid="ad-panel">
        <div className={styles.title}>{ad.title}</div>
        {adShowsShop(ad) && (
          <div className={styles.shop} data-testid="ad-shop">
            <NetImage
              src={ad.logo}
              width={15}
              height={15}
              radius={7.5}
              className={styles.logo}
              placeholder={logoPlaceholder}
              errorView={logoPlaceholder}
            />
            <span className={styles.shopName}>{ad.shopName}</span>
          </div>
        )}
      </div>
    </div>
  );
}
