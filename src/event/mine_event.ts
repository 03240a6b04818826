/**
 * An address was added, edited or deleted (`type`: 0 added, 1 edited, 3 deleted).
 * `addressBean` is the address record; it is typed as a plain map until the user-centre beans exist.
 */
export class AddressRefreshEvent {
  constructor(
    readonly type: number,
    readonly addressBean: Readonly<Record<string, unknown>>,
  ) {}
}

/** The coupon-list tab titles with their counts. */
export class CouponListTabRefreshEvent {
  constructor(readonly tabTitles: readonly string[]) {}
}
