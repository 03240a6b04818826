import { ParamUtil } from '@/nexo_util/param_util';
import { RequestAssets } from '@/services/request_assets';

/** A request body over the head parameters (or the no-parameters template) and the data in order. */
export function messageBody(data: [string, unknown][] = []): string {
  return ParamUtil.formatParams(RequestAssets.headParamsOrAsset(), new Map(data));
}
