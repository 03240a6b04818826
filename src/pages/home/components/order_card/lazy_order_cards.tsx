import { lazyPart } from '@/widgets/loading_container';

/**
 * The order cards' strip, whose code (with the queue's and the dialogs' it uses) only a logged-in
 * user's page fetches: the page starts fetching it when the user is logged in, beside the cards'
 * own request.
 */
export const HomeOrderCards = lazyPart(() => import('./home_order_cards').then((m) => m.HomeQueueBookCard));

/** Holds the strip's place (its top margin and a card's height) while its code comes. */
export function OrderCardsPlace() {
  return <div style={{ height: 75 }} data-testid="order-strip-loading" />;
}
