import { createContext, useContext, type RefObject } from 'react';

/** The page scroller a host puts its tab views in, and whether this tab page is the one shown. */
export interface FeedScroll {
  scrollRef: RefObject<HTMLElement | null>;
  active: boolean;
}

export const FeedScrollContext = createContext<FeedScroll | null>(null);

export function useFeedScroll(): FeedScroll {
  const scroll = useContext(FeedScrollContext);
  if (!scroll) throw new Error('a goods tab view needs its host page scroller (FeedScrollContext)');
  return scroll;
}
