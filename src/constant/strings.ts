/** Customer-service telephone number shown in the goods detail notes. */
export const kServicePhone = '400-800-8888';

/** Fixed texts of the goods detail page. */
export class Strings {
  /** Price explanation: four sections, each a heading followed by its lines. */
  static readonly goodsDetailPriceExplains: readonly (readonly string[])[] = [
    [
      '划线价',
      '由商家提供，与实时标价比较，',
      '并非原价或商家线下门店实际销售价，',
      '该划线价可能是商品/服务的门市价、建议零售价、品牌指导价、历史标价中的一项。',
      '由于地区、时间的差异性和市场行情波动等影响，划线价可能会与您购买时商家线下门店实际展示的价格不一致，该价格仅供您参考。',
    ],
    [
      '未划线价',
      '商品/服务的实时标价，最终成交价可能因优惠、促销、活动等发生变化，具体以订单结算页价格为准，',
      '请您据此决定是否购买。',
    ],
    [
      '折扣',
      '如无特殊说明，未划线价÷划线价×10（小数部分保留一位），以折扣形式展示价格比较的优惠比例，',
      '并非在原价基础上计算的优惠比例，',
      '仅供您参考。',
    ],
    [
      '提示',
      '此说明仅当出现价格比较时有效，如商家单独对划线价进行说明的，以商家的表述为准。如有疑问，您可在购买前联系商家或鲸选平台客服进行咨询。',
    ],
  ];

  static readonly goodsDetailPlatformTips: readonly string[] = [
    '本卡券不兑现、不找零',
    '图片仅供参考，以实物为准',
    '限购商品为特价优惠商品，退款视为主动放弃再次享受优惠',
    '停车、WiFi等事宜，请咨询商家',
    `如有疑问，请拨打客服电话 ${kServicePhone} 进行咨询`,
  ];

  /** The platform notes with the invoice note as the fourth. */
  static readonly goodsDetailPlatformTips2: readonly string[] = [
    ...Strings.goodsDetailPlatformTips.slice(0, 3),
    '发票由商家提供，请在消费时向商家索取',
    ...Strings.goodsDetailPlatformTips.slice(3),
  ];

  /** Refund and booking rules: title and text. */
  static readonly goodsDetailRefundTips: readonly { readonly title: string; readonly text: string }[] = [
    {
      title: '随时部分退',
      text: '购买后未核销/使用，可随时申请退款，手续费以商品详情页面的退款说明展示为准。',
    },
    {
      title: '过期部分退',
      text: '购买后未核销/使用且已过有效期，平台将自动发起退款，手续费以商品详情页面的退款说明展示为准。',
    },
    { title: '随时全额退', text: '购买后未核销/使用，可随时申请全额退款。' },
    { title: '过期全额退', text: '购买后未核销/使用且已过有效期，平台将自动发起全额退款。' },
    { title: '免预约', text: '无需预约，消费高峰期可能需要等位。' },
    { title: '需提前预约', text: '需提前向门店预约，建议提前时间量以商品详情页面展示为准。' },
  ];
}
