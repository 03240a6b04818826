import goodsLikeText from '../assets/json/goodsLikeRequest.json?raw';
import goodsMultiAttributeText from '../assets/json/goodsMultiAttributeRequest.json?raw';
import noParamsText from '../assets/json/noParamsRequest.json?raw';
import payprepareText from '../assets/json/payprepareRequest.json?raw';
import specialText from '../assets/json/specialRequest.json?raw';
import { Common, type HeadParams } from '../common/common';
import { decodeJson, encodeJson } from '../model/json/codec';
import { isJsonMap, type JsonMap } from '../model/json/read';
import { ParamUtil } from '../nexo_util/param_util';

function decodeObject(text: string, name: string): JsonMap {
  const value = decodeJson(text);
  if (!isJsonMap(value)) throw new TypeError(`request asset ${name} is not a JSON object`);
  return value;
}

/**
 * A prepared body as posted: its entries as written, signed again with the salt in force (the
 * files carry the signature of the development salt, which other builds do not use).
 */
function signedBody(text: string, name: string): string {
  const body = new Map<string, unknown>(Object.entries(decodeObject(text, name)));
  body.set('sign', ParamUtil.getSign(body));
  return encodeJson(body);
}

/**
 * The request templates used while the host has given no head parameters: a head-parameter map
 * ("noParamsRequest.json") and complete bodies for a few pages. They carry no token.
 */
export class RequestAssets {
  private constructor() {}

  /** The head parameters of "assets/json/noParamsRequest.json" (a fresh copy each time). */
  static noParamsHead(): JsonMap {
    return decodeObject(noParamsText, 'noParamsRequest.json');
  }

  /** `Common.headParams`, or the no-parameters template while they are empty. */
  static headParamsOrAsset(): HeadParams {
    return Object.keys(Common.headParams).length > 0 ? Common.headParams : RequestAssets.noParamsHead();
  }

  /** "assets/json/noParamsRequest.json" as a whole body. */
  static noParamsBody(): string {
    return signedBody(noParamsText, 'noParamsRequest.json');
  }

  /** "assets/json/specialRequest.json": the special-topic configuration body. */
  static specialBody(): string {
    return signedBody(specialText, 'specialRequest.json');
  }

  /** "assets/json/goodsMultiAttributeRequest.json": the order detail body. */
  static goodsMultiAttributeBody(): string {
    return signedBody(goodsMultiAttributeText, 'goodsMultiAttributeRequest.json');
  }

  /** "assets/json/goodsLikeRequest.json": the like-recommend body without a goods id. */
  static goodsLikeBody(): string {
    return signedBody(goodsLikeText, 'goodsLikeRequest.json');
  }

  /** "assets/json/payprepareRequest.json": the pay-prepare body. */
  static payprepareBody(): string {
    return signedBody(payprepareText, 'payprepareRequest.json');
  }
}
