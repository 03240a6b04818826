import { vi } from 'vitest';
import { decodeJson, type JsonValue } from '@/model/json';
import { NexoResponse } from '@/nexo_util/nexo_response';
import { NexoUtil } from '@/nexo_util/nexo_util';

/** What a stand-in path gives in a unit test: the data of code 0, a response, or a thrown error. */
export type Answer =
  JsonValue | NexoResponse | Error | ((data: Record<string, unknown>) => JsonValue | NexoResponse | Error);

export const failure = (code: number, message: string | null = '出错了') =>
  new NexoResponse(message, code, null);

/**
 * Answers `NexoUtil.request` by path from a table (paths without an entry: code 0 and no data);
 * each request's data is recorded in order.
 */
export function servePaths(table: Record<string, Answer>) {
  const sent: { path: string; data: Record<string, unknown> }[] = [];
  const spy = vi.spyOn(NexoUtil, 'request').mockImplementation(async (path: string, body: string) => {
    const decoded = decodeJson(body) as { data?: Record<string, unknown> };
    const data = decoded.data ?? {};
    sent.push({ path, data });
    let answer = table[path];
    if (typeof answer === 'function') answer = answer(data);
    if (answer instanceof Error) throw answer;
    if (answer instanceof NexoResponse) return answer;
    return new NexoResponse(null, 0, answer ?? null);
  });
  return { spy, sent, of: (path: string) => sent.filter((s) => s.path === path).map((s) => s.data) };
}

/** An answer given only when the test says so. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}
