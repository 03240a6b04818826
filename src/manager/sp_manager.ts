import { decodeJson, encodeJson, isJsonDouble, type JsonObject, type JsonValue } from '@/model/json';
import { checkHeadParams } from '@/common/head_params';
import { SpUtil } from '@/utils/sp_util';

/** The preference keys of the module, written as the native host knows them. */
export const SpKey = {
  saveOnceHeadParams: 'saveOnceHeadParamsKey',
  sceneMarketShowRecord: 'sceneMarketShowRecordKey',
  eCommerceHomeBackupSpecialId: 'ecommerce_home_backup_special_id',
  lastPayWay: 'lastPayWay',
  eCommerceSearchHistory: 'ecommerce_search_history',
  homeSearchHistory: 'home_search_history',
  fucMaskGuidDisplayed: 'fucMaskGuidDisplayedKey',
  firstRequestLocation: 'f_first_request_location',
  lastHomeNewcomerStartTime: 'lastHomeNewcomerStartTimeKey',
} as const;

const DECIMAL_INTEGER = /^\s*[+-]?\d+\s*$/;

function isJsonObject(value: JsonValue): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isJsonDouble(value);
}

/** The preferences that several pages share, over `SpUtil`. */
export class SpManager {
  private constructor() {}

  /**
   * The stored copy of the head parameters; an empty map when there is none. A copy that cannot be
   * read or sent (damaged, not a JSON object, a coordinate that is no finite number) is dropped,
   * so that it cannot fail every later request.
   */
  static getSaveOnceHeadParams(): JsonObject {
    const text = SpUtil.getSecret(SpKey.saveOnceHeadParams);
    if (text === undefined) return {};
    try {
      const value: JsonValue = decodeJson(text);
      if (isJsonObject(value)) {
        checkHeadParams(value, 'stored head parameters');
        return value;
      }
    } catch {
      // dropped below
    }
    void SpUtil.remove(SpKey.saveOnceHeadParams);
    return {};
  }

  /**
   * Keeps a copy of the head parameters. It holds the login token, so it is stored encrypted; the
   * copy is readable at once.
   */
  static setSaveOnceHeadParams(
    headParams: ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>,
  ): Promise<boolean> {
    return SpUtil.setSecret(SpKey.saveOnceHeadParams, encodeJson(headParams));
  }

  /**
   * Which scene-marketing configuration was shown when; an empty map when absent or null. A stored
   * text that is not JSON fails with a `SyntaxError`, one that is not an object with a `TypeError`.
   */
  static getSceneMarketShowRecord(): JsonObject {
    const text = SpUtil.getString(SpKey.sceneMarketShowRecord);
    const value = decodeJson(text ?? '{}');
    if (value === null) return {};
    if (isJsonObject(value)) return value;
    throw new TypeError(`preference "${SpKey.sceneMarketShowRecord}" does not hold a JSON object`);
  }

  static setSceneMarketShowRecord(
    record: ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>,
  ): Promise<boolean> {
    return SpUtil.setString(SpKey.sceneMarketShowRecord, encodeJson(record));
  }

  /**
   * The special-topic id of the mall home's fallback page, written by the host: an integer, a
   * decimal text or another number (truncated); 0 when absent, unreadable or below 1.
   */
  static getECommerceHomeBackupSpecialId(): number {
    const value = SpUtil.getDynamic(SpKey.eCommerceHomeBackupSpecialId);
    let id = 0;
    if (typeof value === 'number') id = value;
    else if (typeof value === 'bigint') id = Number(value);
    else if (isJsonDouble(value)) id = Math.trunc(value.value);
    else if (typeof value === 'string' && DECIMAL_INTEGER.test(value)) id = Number(value.trim());
    return Number.isSafeInteger(id) && id >= 1 ? id : 0;
  }

  /** `getECommerceHomeBackupSpecialId` after re-reading the store, seeing what the host wrote since start-up. */
  static async getECommerceHomeBackupSpecialIdFresh(): Promise<number> {
    await SpUtil.reload();
    return SpManager.getECommerceHomeBackupSpecialId();
  }

  /** The payment app chosen last, "WX" when none was stored. */
  static getLastPayApp(): string {
    return SpUtil.getString(SpKey.lastPayWay) ?? 'WX';
  }

  static setLastPayApp(payApp: string): Promise<boolean> {
    return SpUtil.setString(SpKey.lastPayWay, payApp);
  }

  static getECommerceSearchHistory(): string[] {
    return SpUtil.getStringList(SpKey.eCommerceSearchHistory);
  }

  static setECommerceSearchHistory(list: readonly string[]): Promise<boolean> {
    return SpUtil.setStringList(SpKey.eCommerceSearchHistory, list);
  }

  static getHomeSearchHistory(): string[] {
    return SpUtil.getStringList(SpKey.homeSearchHistory);
  }

  static setHomeSearchHistory(list: readonly string[]): Promise<boolean> {
    return SpUtil.setStringList(SpKey.homeSearchHistory, list);
  }

  /** The ids of the function guides already shown. */
  static getFucDisplayedMaskGuidData(): string[] {
    return SpUtil.getStringList(SpKey.fucMaskGuidDisplayed);
  }

  static setFucDisplayedMaskGuidData(list: readonly string[]): Promise<boolean> {
    return SpUtil.setStringList(SpKey.fucMaskGuidDisplayed, list);
  }
}
