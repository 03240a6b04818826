import { Utils } from '@/utils/utils';
import { ImagePlaceholder } from '@/widgets/image/image_placeholder';
import { NetImage } from '@/widgets/image/net_image';
import { ZqMarqueeText } from '@/widgets/text/zq_marquee_text';
import styles from './ecommerce_tops.module.css';

const BRAND_DEFAULT_BG = 'ecommerce/ic_brand_default_header_bg';

/** A header picture: the banner when there is one (the default picture when it fails), else the default. */
export function HeaderBackground({ url, fallback }: { url: string | null | undefined; fallback: string }) {
  // Serves twice: returned directly when there is no banner address, and given to NetImage as the
  // view for a failed load.
  const own = <img className={styles.background} src={Utils.getWebpPath(fallback)} alt="" />;
  if (url == null || url === '') return own;
  return <NetImage src={url} fit="cover" className={styles.background} width="100%" height="100%" errorView={own} />;
}

export interface ItemECommerceBrandTopProps {
  title: string;
  /**
   * An empty string leaves the subtitle's element out altogether.
   */
  subtitle: string;
  /**
   * Null, undefined and an empty string all give the placeholder instead of an image request.
   */
  logoUrl: string | null | undefined;
  bannerUrl: string | null | undefined;
}

/** The brand's header, 70 high: banner, logo, the title as a marquee and the goods count. */
export function ItemECommerceBrandTop({ title, subtitle, logoUrl, bannerUrl }: ItemECommerceBrandTopProps) {
  return (
    <div className={styles.brandTop} data-testid="ecommerce-brand-top">
      <HeaderBackground url={bannerUrl} fallback={BRAND_DEFAULT_BG} />
      <div className={styles.brandRow}>
        <div className={styles.brandLogo}>
          {logoUrl == null || logoUrl === '' ? (
            <ImagePlaceholder />
          ) : (
            <NetImage src={logoUrl} width={48} height={48} fit="cover" />
          )}
        </div>
        <div className={styles.texts}>
          <div className={styles.brandTitle}>
            <ZqMarqueeText text={title} />
          </div>
          {subtitle !== '' ? (
            <div className={styles.brandSubtitle} data-testid="ecommerce-top-subtitle">
              {subtitle}
            </div>
          ) : null}
        </div>
      </div>
    </div>
  );
}
