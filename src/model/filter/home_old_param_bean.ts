/**
 * The filter of the legacy restaurant list, sent as request fields of "shop/getlist" under the same
 * names. The neutral filter (the constructor's) has every id 0 and every text "".
 */
export class HomeOldParamBean {
  constructor(
    /** Id of the chosen area; 0 = none. */
    public areaid = 0,
    /** Id of the chosen business circle; 0 = none. */
    public bcid = 0,
    public cookingstyleid = 0,
    public ordersortids = 0,
    /** Lowest and highest price per person, as typed (digits only). */
    public minprice = '',
    public maxprice = '',
    /** Ids of the chosen "其他" and "服务" options, joined by ",". */
    public typeids = '',
    public serviceids = '',
  ) {}
}
