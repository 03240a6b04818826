/*
 * Draws the two cards of the search start page: recent keywords and hot words. Both read their
 * lists from the shared search provider and render nothing while the list is empty. A history tap
 * is handed to the parent through a callback, whereas a hot word opens its own link directly. The
 * page type selects which stored history is loaded or cleared, and whether hot word taps are
 * tracked.
 */
import { useState } from 'react';
import { useProvider } from '@/provider/provider_hooks';
import { launchUrl } from '@/utils/agreement_url_util';
import { TextUtil } from '@/utils/text_util';
import { Utils } from '@/utils/utils';
import { ImagePlaceholder } from '@/widgets/image/image_placeholder';
import { NetImage } from '@/widgets/image/net_image';
import { RightImageText } from '@/widgets/text/image_text';
import { ExtendedWrap } from '@/widgets/wrap/extended_wrap';
import { SearchProviderContext } from '../provider/search_provider';
import { SearchTrackUtil } from '../util/search_track_util';
import styles from './search_cards.module.css';

/**
 * The card does not search by itself: onItemTap receives the tapped keyword and the owner decides
 * what happens next.
 */
export interface ItemSearchHistoryProps {
  pageType: number;
  onItemTap: (keyword: string) => void;
}

/** The recent keywords of the page type, on one line: chips that do not fit are not shown. */
export function ItemSearchHistory({ pageType, onItemTap }: ItemSearchHistoryProps) {
  const provider = useProvider(SearchProviderContext);
  // The stored history is read once, before the first build.
  useState(() => provider.initSearchHistory(pageType));
  // This check has to come after the load above, so that history already available from it can
  // show in the same render. Since the state initializer runs on mount, a later change of pageType
  // does not load another history; remount the card for that.
  if (provider.historyList.length === 0) return null;
  return (
    <section className={styles.card} data-testid="search-history">
      <div className={styles.header}>
        <span className={styles.title}>历史记录</span>
        <button
          type="button"
          className={styles.iconButton}
          aria-label="清除历史记录"
          onClick={() => provider.cleanSearchHistory(pageType)}
        >
          <img src={Utils.getWebpPath('search/ic_search_history_clear')} width={15} height={15} alt="" />
        </button>
      </div>
      <ExtendedWrap maxLines={1}>
        {provider.historyList.map((keyword, i) => (
          <button
            key={`${i}-${keyword}`}
            type="button"
            className={styles.chip}
            onClick={() => onItemTap(keyword)}
          >
            {keyword}
          </button>
        ))}
      </ExtendedWrap>
    </section>
  );
}

/** The hot words: one run at first; "更多热门搜索" shows them all for the life of the card. */
export function ItemSearchHot({ pageType }: { pageType: number }) {
  const provider = useProvider(SearchProviderContext);
  // Expansion is local state with no way back: once set, the button disappears until the card is
  // mounted anew. Both hooks stand before the empty-list return, as React needs the same hook
  // calls on every render.
  const [expanded, setExpanded] = useState(false);
  const list = provider.hotList;
  if (list.length === 0) return null;
  const onTap = (i: number) => {
    // The index comes from mapping this same list, so it is in range.
    const hot = list[i];
    // Tracking is limited to page type 1 and is sent before the link opens; other page types go
    // straight to the link.
    if (pageType === 1) SearchTrackUtil.instance.qhSearchHotClick(i, hot.hotId, hot.hotName);
    launchUrl(hot.viewUrl);
  };
  // Expanding changes maxLines from 1 to 0, which lifts the limit. The button depends on the
  // count, not on real overflow: two short words that fit on one line still bring it up, a single
  // word does not.
  return (
    <section className={styles.card} data-testid="search-hot">
      <div className={styles.header}>
        <span className={styles.title}>热门搜索</span>
      </div>
      <ExtendedWrap maxLines={expanded ? 0 : 1}>
        {list.map((hot, i) => (
          <button key={i} type="button" className={styles.chip} onClick={() => onTap(i)}>
            {hot.hotName ?? ''}
            {!TextUtil.isEmpty(hot.image) && (
              <NetImage
                className={styles.badge}
                src={hot.image}
                width={17}
                height={13}
                fit="cover"
                placeholder={<span />}
                errorView={<ImagePlaceholder width={17} height={13} />}
              />
            )}
          </button>
        ))}
      </ExtendedWrap>
      {list.length >= 2 && !expanded && (
        <div className={styles.more}>
          <RightImageText
            text="更多热门搜索"
            style={{ fontSize: 13, color: '#666' }}
            image="common/ic_arrow_down_gray"
            gap={5}
            imageWidth={8}
            imageHeight={10}
            mainAxisSize="min"
            mainAxisAlignment="center"
            imageVisible
            onTap={() => setExpanded(true)}
          />
        </div>
      )}
    </section>
  );
}
