/*
 * Draws one feed item as the card that fits its type and the current layout. The item's data is
 * read into a typed content object, whose kind picks the case, and the column mode then picks one
 * of two components for it. Each case binds the item's index, and mostly its page mark, into the
 * tap handler, so the cards know nothing of tracking. An error boundary wraps each card, so data
 * that cannot be read costs one cell and not the list.
 */
import { Component, type ReactNode } from 'react';
import { ErrorPage } from '@/app/error_page';
import type { FlowBean } from '@/model/feed/home_flow_list_bean';
import type { GoodTabsBean } from '@/model/goods/good_tabs_bean';
import { LogUtil } from '@/utils/log_util';
import {
  ItemHomeAdvertisement,
  ItemHomeCoupon,
  ItemHomeGuessSearch,
  ItemHomeHorizontalSwiper,
  ItemHomeHotRank,
  ItemHomeHotRankSingle,
  ItemHomeMergeGoods,
  ItemHomeShop,
  ItemHomeVerticalSwiper,
  ItemWaterfallAdSingle,
  ItemWaterfallCardSingle,
  ItemWaterfallGoodsRankSingle,
  ItemWaterfallGoodsSingle,
  ItemWaterfallMergeGoodsSingle,
  ItemWaterfallSearchSingle,
  ItemWaterfallShopSingle,
} from '../cards';
import type { FeedTaps } from './feed_actions';
import { feedContent } from './feed_items';

export interface FeedCardProps {
  item: FlowBean;
  index: number;
  tab: GoodTabsBean;
  /**
   * Picks the component of each pair below; the tap behaviour is meant to stay the same in both
   * layouts.
   */
  singleColumn: boolean;
  taps: FeedTaps;
}

/** The card of one feed item, by its type and the layout; null for a type without a card. */
function FeedCard({ item, index, tab, singleColumn, taps }: FeedCardProps): ReactNode {
  // Throws during render when the data has the wrong shape, and the boundary around this component
  // turns that into the error view. Results are cached per item, so drawing again does not parse
  // again.
  const content = feedContent(item);
  // A tap reports the page mark the item had when its card was built.
  const loadPage = item.loadPage ?? 0;
  // Just the value 1 switches the tab's tags off; a tab where "noFlow" is missing still follows
  // them.
  const followTabTags = tab.noFlow !== 1;
  switch (content.kind) {
    case 'hotRank': {
      // The one handler here without a page mark, as hot-rank clicks do not report it.
      const onTap = (shop: (typeof content.shops)[number]) => taps.hotShop(shop, index);
      return singleColumn ? (
        <ItemHomeHotRankSingle list={content.shops} onTap={onTap} />
      ) : (
        <ItemHomeHotRank list={content.shops} onTap={onTap} />
      );
    }
    case 'shop': {
      const onTap = (shop: typeof content.shop) => taps.shop(shop, index, loadPage);
      return singleColumn ? (
        <ItemWaterfallShopSingle shop={content.shop} onTap={onTap} />
      ) : (
        <ItemHomeShop item={content.shop} onTap={onTap} />
      );
    }
    case 'ad': {
      const onTap = (ad: typeof content.ad) => taps.ad(ad, index, loadPage);
      return singleColumn ? (
        <ItemWaterfallAdSingle ad={content.ad} onTap={onTap} />
      ) : (
        <ItemHomeAdvertisement ad={content.ad} onTap={onTap} />
      );
    }
    // Both layouts get the same tag flag, but the two components name the property differently.
    case 'goods': {
      const goods = content.goods;
      return singleColumn ? (
        <ItemWaterfallGoodsSingle
          applyTabTags={followTabTags}
          item={goods}
          tab={tab}
          onTap={() => taps.goods(goods, index, loadPage)}
        />
      ) : (
        <ItemHomeCoupon
          followTabTags={followTabTags}
          showAddCart={false}
          tab={tab}
          item={goods}
          onTap={() => taps.goods(goods, index, loadPage)}
          showRank
          showEDiscount={false}
        />
      );
    }
    // The content carries just the goods; brand name, logo and id are taken from the item and may
    // be missing.
    case 'brandGoods': {
      const onGoodsTap = (goods: (typeof content.goods)[number]) =>
        taps.mergeGoods(item.brandName, goods, index, loadPage);
      // The single-column card reports a bare title tap, so name and id are filled in here, with
      // an empty name and 0 as fallbacks. The other card hands both back through its callback.
      return singleColumn ? (
        <ItemWaterfallMergeGoodsSingle
          brandName={item.brandName}
          brandLogo={item.brandLogo}
          goodsList={content.goods}
          onGoodsTap={onGoodsTap}
          onTitleTap={() => taps.mergeTitle(item.brandName ?? '', item.brandId ?? 0, index, loadPage)}
        />
      ) : (
        <ItemHomeMergeGoods
          brandId={item.brandId}
          brandName={item.brandName}
          brandLogo={item.brandLogo}
          goodsList={content.goods}
          onGoodsTap={onGoodsTap}
          onTitleTap={(name, id) => taps.mergeTitle(name, id, index, loadPage)}
        />
      );
    }
    case 'cards': {
      const onTap = (card: (typeof content.cards)[number]) => taps.card(card, index, loadPage);
      return singleColumn ? (
        <ItemWaterfallCardSingle cards={content.cards} onTap={onTap} />
      ) : (
        <ItemHomeHorizontalSwiper cards={content.cards} onTap={onTap} />
      );
    }
    case 'rankedCard': {
      // Shares the handler of the card lists, so both kinds open pages and report clicks by the
      // same rules.
      const onTap = (card: typeof content.card) => taps.card(card, index, loadPage);
      return singleColumn ? (
        <ItemWaterfallGoodsRankSingle card={content.card} onTap={onTap} />
      ) : (
        <ItemHomeVerticalSwiper card={content.card} onTap={onTap} />
      );
    }
    case 'search': {
      const card = content.card;
      // The word type is taken from the handler's first parameter and includes null, which means a
      // tap without a particular word.
      const onTap = (word: Parameters<typeof taps.search>[0]) => taps.search(word, card, index, loadPage);
      return singleColumn ? (
        <ItemWaterfallSearchSingle card={card} onTap={onTap} />
      ) : (
        <ItemHomeGuessSearch card={card} onTap={onTap} />
      );
    }
    case 'none':
      return null;
  }
}

/** Keeps a card that cannot be drawn to its own cell: the cell shows the error view. */
class CellBoundary extends Component<{ children?: ReactNode; index: number }, { failed: boolean }> {
  /**
   * Nothing here sets this back to false, so the error view stays for as long as this boundary
   * instance is mounted.
   */
  override state = { failed: false };

  /**
   * React calls this while rendering after a child has thrown; the returned state makes the next
   * render show the error view.
   */
  static getDerivedStateFromError() {
    return { failed: true };
  }

  /**
   * Logging sits here because React runs this once the fallback is committed, where side effects
   * are allowed.
   */
  override componentDidCatch(error: unknown) {
    LogUtil.e(`feed item ${this.props.index} cannot be drawn: ${String(error)}`);
  }

  override render() {
    // The error box has a height of its own, since the card that would have given the cell its
    // size is gone.
    return this.state.failed ? (
      <div style={{ height: 120, display: 'flex' }} data-testid="feed-cell-error">
        <ErrorPage />
      </div>
    ) : (
      this.props.children
    );
  }
}

/** Whether an item's type has a card at all (other types leave an empty cell). */
export function hasCard(item: FlowBean): boolean {
  // Reading fills the same cache the card uses, so asking first costs no second parse.
  try {
    return feedContent(item).kind !== 'none';
  } catch {
    // A type without a card yields "none" without its data being parsed, so a throw means the type
    // has a card but its data is bad. Answering true keeps the cell, which then shows the error
    // view.
    return true;
  }
}

/**
 * The card must stay a child component of the boundary: React boundaries catch errors from what is
 * rendered below them, so reading the content directly in this function would let a failure escape
 * to the list. Errors thrown inside tap handlers are not caught this way.
 */
export function FeedCell(props: FeedCardProps) {
  return (
    <CellBoundary index={props.index}>
      <FeedCard {...props} />
    </CellBoundary>
  );
}
