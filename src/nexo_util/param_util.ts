import { Common } from '../common/common';
import { SpManager } from '../manager/sp_manager';
import { encodeJson } from '../model/json/codec';
import { double, isJsonNumber, jsonNumberValue, type JsonDouble } from '../model/json/json_double';
import { toFixedHalfAway } from '../utils/number_util';
import { ErrorEntity } from './error_entity';
import { computeSign, paramEntries, paramSize, toJsonTree, type ParamMap } from './sign';
import { buildSignSalt } from './sign_settings';

export type { ParamMap } from './sign';

const NONCE_ALPHABET = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';
const DIGITS = '0123456789';
const TWO_POW_26 = 67108864;
const TWO_POW_53 = 9007199254740992;

/** Random 32-bit words from the platform's generator, drawn in batches (one call per 1024 draws). */
const pool = new Uint32Array(2048);
let poolIndex = pool.length;

function nextWord(): number {
  if (poolIndex >= pool.length) {
    crypto.getRandomValues(pool);
    poolIndex = 0;
  }
  return pool[poolIndex++];
}

/** A uniform number in [0, 1) with 53 random bits. */
function secureRandom(): number {
  return ((nextWord() >>> 5) * TWO_POW_26 + (nextWord() >>> 6)) / TWO_POW_53;
}

function randomText(alphabet: string, length: number, random: () => number): string {
  const last = alphabet.length - 1;
  let out = '';
  // r × last rounded half away from zero: the first and the last character are half as likely.
  for (let i = 0; i < length; i++) out += alphabet[Math.round(random() * last)];
  return out;
}

/**
 * A location value of the body: a positive coordinate with exactly 6 decimals (half away from zero)
 * as floating point, otherwise "". Any finite number is a coordinate (the host may send 121 for
 * 121.0); a value that is no number counts as absent.
 */
function normaliseCoordinate(value: unknown): JsonDouble | '' {
  const n = isJsonNumber(value) ? jsonNumberValue(value) : 0;
  if (!Number.isFinite(n) || !(n > 0)) return '';
  return double(Number(toFixedHalfAway(n, 6)));
}

function storedHeadParams(): Record<string, unknown> {
  try {
    return SpManager.getSaveOnceHeadParams();
  } catch {
    // Preferences not open yet: nothing stored to fall back on.
    return {};
  }
}

/** Builds the signed JSON body of every API request. */
export class ParamUtil {
  private constructor() {}

  /** Milliseconds since the epoch; replaced in tests. */
  static now: () => number = () => Date.now();
  /** Uniform numbers in [0, 1) for the nonce and the random seed; replaced in tests. */
  static random: () => number = secureRandom;
  /** The signing salt (a build setting); replaced in tests. Never log it. */
  static salt: string = buildSignSalt();

  /**
   * The signed body as an ordered map: the head parameters (or the stored copy when none are
   * given), "longitude" and "latitude" normalised, "data" when the call has data, "time", "nonce",
   * "cityid" when `cityId` > 0 (in place of the host's), and "sign" last.
   */
  static buildBody(
    headParams: ParamMap,
    data: ParamMap = {},
    { cityId = 0 }: { cityId?: number } = {},
  ): Map<string, unknown> {
    let head: ParamMap = headParams;
    if (paramSize(head) === 0) {
      const stored = storedHeadParams();
      if (Object.keys(stored).length > 0) {
        Common.headParams = stored;
        head = stored;
      }
    }
    const body = new Map<string, unknown>();
    for (const [k, v] of paramEntries(head)) {
      const copied =
        v === undefined || typeof v === 'function' || typeof v === 'symbol' ? undefined : toJsonTree(v);
      if (copied !== undefined) body.set(k, copied);
    }
    body.set('longitude', normaliseCoordinate(body.get('longitude')));
    body.set('latitude', normaliseCoordinate(body.get('latitude')));
    if (paramSize(data) > 0) body.set('data', data);
    body.set('time', ParamUtil.getTime());
    body.set('nonce', ParamUtil.getNonce());
    if (cityId > 0) body.set('cityid', cityId);
    body.set('sign', ParamUtil.getSign(body));
    return body;
  }

  /**
   * `buildBody` as compact JSON text, ready to post. A value JSON cannot hold (a non-finite number,
   * a cycle) fails the call like a transport failure, as `ErrorEntity` -1 with the encoder's text.
   */
  static formatParams(headParams: ParamMap, data: ParamMap = {}, options: { cityId?: number } = {}): string {
    try {
      return encodeJson(ParamUtil.buildBody(headParams, data, options));
    } catch (error) {
      throw new ErrorEntity(-1, error instanceof Error ? error.message : String(error));
    }
  }

  /** The signature of a body; removes any "sign" entry from the body it is given. */
  static getSign(body: Map<string, unknown> | Record<string, unknown>): string {
    if (body instanceof Map) body.delete('sign');
    else delete body['sign'];
    return computeSign(body, ParamUtil.salt);
  }

  /** 8 characters of letters and digits. */
  static getNonce(): string {
    return randomText(NONCE_ALPHABET, 8, ParamUtil.random);
  }

  /** 6 decimal digits: the random seed of the recommendation lists' paging. */
  static getRandomNumber(): string {
    return randomText(DIGITS, 6, ParamUtil.random);
  }

  /** Whole seconds since the epoch. */
  static getTime(): number {
    return Math.floor(ParamUtil.now() / 1000);
  }
}
