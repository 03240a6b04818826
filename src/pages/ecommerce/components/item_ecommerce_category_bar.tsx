/*
 * Gives the mall goods pages one bar whose tracking depends on the provider's `shopId` and
 * `labelId`. The search tip comes from the provider's search-bar bean and is used for the box's
 * text, the tracking and the search that a tap opens. The handlers read the ids when tapped, not
 * when the bar is drawn.
 */
import type { SearchTipBean } from '@/model/search/search_bar_bean';
import { launchSearchPage, SEARCH_PAGE_TYPE_MALL } from '@/pages/search';
import { useNavigator, useOptionalPageInfo } from '@/platform/container';
import { useReadProvider, useSelector } from '@/provider/provider_hooks';
import { Utils } from '@/utils/utils';
import { BackArrowIcon } from '@/widgets/bar';
import { showShareWXDialog } from '@/widgets/dialog/share_wx_dialog';
import { LeftImageText } from '@/widgets/text/image_text';
import { ECommerceTrackUtil } from '../ecommerce_track_util';
import {
  ECommerceCategoryProviderContext,
  type ECommerceCategoryProvider,
} from '../provider/ecommerce_category_provider';
import styles from './ecommerce_category_bars.module.css';

/** The search of a mall goods page, tracked as the page's own search (a shop, a brand or a category). */
function launchMallSearch(provider: ECommerceCategoryProvider, tip: SearchTipBean | null): void {
  const key = tip?.key ?? null;
  // The order matters: a shop id wins even when a label id is set too, and the category is what
  // remains when both are missing.
  if (provider.shopId != null) ECommerceTrackUtil.qhShopSearch(key, provider.shopId);
  else if (provider.labelId == null) ECommerceTrackUtil.qhCategorySearchClick(key);
  else ECommerceTrackUtil.qhBrandSearchClick(key, provider.labelId);
  // The tip's text and link go along as null when missing; the promise is not awaited.
  void launchSearchPage(SEARCH_PAGE_TYPE_MALL, key, tip?.url ?? null);
}

/** The back arrow, the mall search box and the share button of the mall goods pages. */
export function ItemEcommerceCategoryBar() {
  const provider = useReadProvider(ECommerceCategoryProviderContext);
  // Selecting the bean redraws the box when the tip arrives after the first render.
  const bean = useSelector(ECommerceCategoryProviderContext, (p) => p.searchBarBean);
  const nav = useNavigator();
  // Stays null where there is no page info, and the share dialog is then given null.
  const pageId = useOptionalPageInfo()?.id ?? null;
  // Without a tip the box reads "搜一搜", but that text is display only: the search and its tracking
  // get null.
  const tip = bean?.searchTip ?? null;

  const onShare = () => {
    // The choice rests on the label id alone, so each tap is tracked exactly once, before the
    // dialog opens.
    if (provider.labelId == null) ECommerceTrackUtil.qhCategoryShare();
    else ECommerceTrackUtil.qhBrandShare(provider.labelId);
    // The share data as it is at the tap.
    showShareWXDialog(pageId, nav, provider.wxShareData);
  };

  return (
    <div className={styles.bar} data-testid="ecommerce-category-bar">
      <button type="button" className={styles.back} aria-label="返回" onClick={() => nav.pop()}>
        <BackArrowIcon size={22} />
      </button>
      <div className={styles.search} data-testid="ecommerce-search-box">
        <LeftImageText
          text={tip?.key ?? '搜一搜'}
          image="ic_search_gray"
          imageWidth={14}
          imageHeight={14}
          gap={10}
          mainAxisSize="max"
          style={{ fontSize: 12, color: '#999999' }}
          onTap={() => launchMallSearch(provider, tip)}
        />
      </div>
      <button type="button" className={styles.share} aria-label="分享" onClick={onShare}>
        <img src={Utils.getWebpPath('goods/goods_share_black')} width={20} height={17} alt="" />
      </button>
    </div>
  );
}
