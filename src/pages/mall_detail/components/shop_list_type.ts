/** The restaurant lists of the mall that the host's business-area page shows, with the type sent. */
export const ShopListType = {
  /** The "在线排队" counter. */
  queue: { name: 'queue', value: 2 },
  /** The "支持预约" counter. */
  book: { name: 'book', value: 3 },
  /** "更多门店" under the cuisine tabs. */
  mall: { name: 'mall', value: 7 },
  /** The "餐厅足迹" counter. */
  spoor: { name: 'spoor', value: 14 },
} as const;
export type ShopListType = (typeof ShopListType)[keyof typeof ShopListType];
