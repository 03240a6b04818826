/*
 * Draws one tappable picture per licence URL; a tap hands PhotoBrowser the same array and the
 * tapped position, and the browser asks for its URLs through a callback. An empty list leaves the
 * titled scaffold with nothing in it.
 */
import { usePageInfo } from '@/platform/container';
import { NetImage } from '@/widgets/image/net_image';
import { BaseScaffold } from '@/widgets/base_scaffold';
import { PhotoBrowser } from '@/widgets/photo_browser';
import styles from './shop_licence_list_page.module.css';

export interface ShopLicenceListPageProps {
  licencePicList: readonly string[];
}

/** "/goods/shop/licence": a mall shop's licence pictures; a tap opens one full screen. */
export default function ShopLicenceListPage({ licencePicList }: ShopLicenceListPageProps) {
  const page = usePageInfo();
  const imageBrowser = (list: readonly string[], index: number) =>
    void PhotoBrowser.push(
      {
        // An index outside the list gives an empty string instead of undefined, so the builder
        // returns a string for whatever index it is asked.
        imageUrlBuilder: (i) => list[i] ?? '',
        initialIndex: index,
        itemCount: list.length,
        routeType: 'normal',
      },
      { pageId: page.id },
    );
  return (
    <BaseScaffold title="营业资质">
      <div className={styles.list} data-testid="licence-list">
        {licencePicList.map((url, i) => (
          <div
            key={i}
            className={styles.entry}
            onClick={() => imageBrowser(licencePicList, i)}
            data-testid="licence-picture"
          >
            <NetImage src={url} width="100%" className={styles.picture} imgClassName={styles.img} />
          </div>
        ))}
      </div>
    </BaseScaffold>
  );
}
