import type { JsonValue } from '../model/json/codec';
import { isJsonMap, type JsonMap } from '../model/json/read';
import { JsonDouble, jsonNumberValue } from '../model/json/json_double';
import { textForm } from './text_form';

export const UNREADABLE_MESSAGE = '响应解析失败';
export const DEFAULT_FAILURE_MESSAGE = '请求失败啦';

/** A value of the wrong type in the envelope: the whole answer counts as unreadable. */
class EnvelopeError extends TypeError {}

function optionalText(envelope: JsonMap, key: string): string | null {
  const value = envelope[key];
  if (value == null) return null;
  if (typeof value !== 'string') throw new EnvelopeError(`"${key}" is not a text`);
  return value;
}

function optionalInt(envelope: JsonMap, key: string): number | null {
  const value = envelope[key];
  if (value == null) return null;
  if (typeof value === 'bigint') return Number(value);
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw new EnvelopeError(`"${key}" is not an integer`);
}

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value.length > 0 ? value : null;
}

/**
 * The message of a failed answer from its "errmsg": a non-empty text; of an object its "errmsg",
 * else its "message" when that is a non-empty text; anything else gives "请求失败啦".
 */
export function extractErrorMessage(errmsg: unknown): string {
  if (typeof errmsg === 'string') return errmsg || DEFAULT_FAILURE_MESSAGE;
  if (isJsonMap(errmsg)) {
    return nonEmptyText(errmsg['errmsg']) ?? nonEmptyText(errmsg['message']) ?? DEFAULT_FAILURE_MESSAGE;
  }
  return DEFAULT_FAILURE_MESSAGE;
}

/** Whether an envelope value is the number `n` (12 and 12.0 alike). */
export function isNumberValue(value: unknown, n: number): boolean {
  if (typeof value === 'number' || typeof value === 'bigint' || value instanceof JsonDouble) {
    return jsonNumberValue(value) === n;
  }
  return false;
}

/** The answer of an API call, read from the envelope {errno, errmsg, data, startTime, requestId}. */
export class NexoResponse {
  constructor(
    readonly message: string | null,
    /** 0 on success, else the server's errno; -1 when the answer could not be read; null when absent. */
    readonly code: number | null,
    readonly data: JsonValue | undefined = undefined,
    readonly startTime: number | null = null,
    readonly requestId: string | null = null,
  ) {}

  /** The answer that could not be read: code -1, "响应解析失败". */
  static unreadable(): NexoResponse {
    return new NexoResponse(UNREADABLE_MESSAGE, -1);
  }

  /** Reads a decoded envelope object; a field of the wrong type gives the unreadable answer. */
  static fromEnvelope(envelope: JsonMap): NexoResponse {
    try {
      const errno = envelope['errno'];
      const success = isNumberValue(errno, 0);
      const message = success ? optionalText(envelope, 'errmsg') : extractErrorMessage(envelope['errmsg']);
      const code = success ? 0 : optionalInt(envelope, 'errno');
      return new NexoResponse(
        message,
        code,
        envelope['data'] as JsonValue | undefined,
        optionalInt(envelope, 'startTime'),
        optionalText(envelope, 'requestId'),
      );
    } catch (error) {
      if (error instanceof EnvelopeError) return NexoResponse.unreadable();
      throw error;
    }
  }

  toString(): string {
    const form = (value: unknown) => (value == null ? 'null' : textForm(value));
    return (
      `{"message":"${form(this.message)}","errorMsg":"${form(this.code)}","data":"${form(this.data)}",` +
      `"startTime":"${form(this.startTime)}","requestId":"${form(this.requestId)}"}`
    );
  }
}
