import type { FlowADBean } from '@/model/feed/home_flow_list_bean';
import { TextUtil } from '@/utils/text_util';
import { NetImage } from '@/widgets/image/net_image';
import styles from './item_home_advertisement.module.css';

/** Ads of type 0 and 1 name the advertised shop. */
export const adShowsShop = (ad: FlowADBean): boolean => ad.type === 0 || ad.type === 1;

/** The "广告" label over an ad's banner. */
export function AdLabel({ className }: { className?: string }) {
  return <span className={`${styles.label} ${className ?? ''}`}>广告</span>;
}

export interface AdCardProps {
  ad: FlowADBean;
  onTap: (ad: FlowADBean) => void;
}

/** The two-column ad card: banner, label, title and, for shop ads, the shop's logo and name. */
export function ItemHomeAdvertisement({ ad, onTap }: AdCardProps) {
  const hasShopName = !TextUtil.isEmpty(ad.shopName);
  return (
    <div className={styles.card} onClick={() => onTap(ad)} data-testid="item-home-advertisement">
      <NetImage src={ad.banner} width="100%" height="100%" radius={8} className={styles.banner} />
      <AdLabel className={styles.cornerLabel} />
      <div className={styles.shade} />
      <div className={styles.title} style={{ bottom: hasShopName ? 42 : 13 }} data-testid="ad-title">
        {ad.title}
      </div>
      {adShowsShop(ad) && (
        <div className={styles.shop} data-testid="ad-shop">
          <NetImage
            src={ad.logo}
            width={15}
            height={15}
            radius={7.5}
            className={styles.logo}
            errorView={<></>}
          />
          <span className={styles.shopName}>{ad.shopName}</span>
        </div>
      )}
    </div>
  );
}
