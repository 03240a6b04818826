import { lateCode } from '@/platform/late_code';
import { latePart } from '@/widgets/late_code';

/**
 * The order cards' strip, whose code (with the queue's and the dialogs' it uses) only a logged-in
 * user's page fetches: the page starts fetching it when the user is logged in, beside the cards'
 * own request. A strip whose code cannot come is left out until the user's next tap or scroll
 * fetches it again.
 */
export const HomeOrderCards = latePart(
  lateCode(() => import('./home_order_cards')),
  (m) => m.HomeQueueBookCard,
);

/** Holds the strip's place (its top margin and a card's height) while its code comes. */
export function OrderCardsPlace() {
  return <div style={{ height: 75 }} data-testid="order-strip-loading" />;
}
