import type { AddressBean } from '@/model/address_bean';

/** Kinds of `AddressRefreshEvent`. */
export const AddressRefreshType = {
  /** A new address was saved; the record has no id. */
  added: 0,
  /** An address that had an id was saved. */
  edited: 1,
  /** The address was deleted. */
  deleted: 3,
} as const;
export type AddressRefreshType = (typeof AddressRefreshType)[keyof typeof AddressRefreshType];

/**
 * An address was saved or deleted. Listeners take kind 3 to mean the address no longer exists and
 * any other kind to mean it now reads as carried. `addressBean` is the record itself, not a copy.
 */
export class AddressRefreshEvent {
  constructor(
    readonly type: AddressRefreshType,
    readonly addressBean: AddressBean,
  ) {}
}

/** The coupon-list tab titles with their counts. */
export class CouponListTabRefreshEvent {
  constructor(readonly tabTitles: readonly string[]) {}
}
