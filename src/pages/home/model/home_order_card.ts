import type { HomeCardReaders } from '@/services/home_api';
import { HomeBookBean } from './home_book_bean';
import { HomeQueueBean } from './home_queue_bean';
import { HomeReserveWaitingBean } from './home_reserve_waiting_bean';

/** One order card of the home page, tagged by its kind. */
export type HomeOrderCard =
  | { kind: 'queue'; bean: HomeQueueBean }
  | { kind: 'book'; bean: HomeBookBean }
  | { kind: 'reserve'; bean: HomeReserveWaitingBean };

/** The readers `HomeAPI.getHomeCardListData` takes for the home page's cards. */
export const homeOrderCardReaders: HomeCardReaders<HomeOrderCard, HomeOrderCard, HomeOrderCard> = {
  queue: (json) => ({ kind: 'queue', bean: HomeQueueBean.fromJson(json) }),
  book: (json) => ({ kind: 'book', bean: HomeBookBean.fromJson(json) }),
  reserve: (json) => ({ kind: 'reserve', bean: HomeReserveWaitingBean.fromJson(json) }),
};
