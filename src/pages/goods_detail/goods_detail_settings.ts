/** Settings of the goods detail page. */
export const GoodsDetailSettings = {
  /** The online customer service of mall goods, handed to the host like every link. */
  onlineServiceUrl: 'https://h5.zq-tesmo.example/service/online?from=goods',
} as const;
