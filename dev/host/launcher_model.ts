import examples from '../route_examples.json';
import type { DevHostLogEntry } from '../../src/platform/host/dev_host';

/** Example arguments of the routes that need some: the launcher, the bench and the browser tests read them. */
export const ROUTE_EXAMPLES: Readonly<Record<string, Record<string, unknown>>> = examples;

/** The launcher's argument text for a route: its example, or an empty map. */
export function exampleArgsText(name: string): string {
  const args = ROUTE_EXAMPLES[name];
  return args ? JSON.stringify(args, null, 2) : '{}';
}

/** The arguments typed into the launcher, or the reason they cannot be sent, in the tester's words. */
export function readArgsText(text: string): { args: Record<string, unknown> } | { error: string } {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text.trim() === '' ? '{}' : text);
  } catch {
    return { error: jsonErrorText(text) };
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    return { error: '参数必须是一个 JSON 对象，例如 {"goodsId": "1001"}' };
  }
  return { args: parsed as Record<string, unknown> };
}

function jsonErrorText(text: string): string {
  const hint = '（键名和文字要用英文双引号，最后一项后面不要逗号）';
  const at = firstJsonError(text);
  if (at >= text.trimEnd().length) return `参数不是合法的 JSON：内容不完整，缺少结尾的括号或引号${hint}`;
  const before = text.slice(0, at);
  const line = before.split('\n').length;
  const column = before.length - before.lastIndexOf('\n');
  return `参数不是合法的 JSON：第 ${line} 行第 ${column} 列有误${hint}`;
}

const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;

/** Where a text first stops being JSON (the engine's message does not always say). */
export function firstJsonError(text: string): number {
  let i = 0;
  const fail = (): never => {
    throw new RangeError(String(i));
  };
  const space = () => {
    while (i < text.length && ' \t\n\r'.includes(text[i])) i++;
  };
  const expect = (c: string) => {
    space();
    if (text[i] !== c) fail();
    i++;
  };
  const string = () => {
    expect('"');
    for (;;) {
      const c = text[i];
      if (c === undefined || c < ' ') fail();
      i++;
      if (c === '"') return;
      if (c === '\\') {
        if (text[i] === 'u' && /^[0-9a-fA-F]{4}$/.test(text.slice(i + 1, i + 5))) i += 5;
        else if (text[i] !== undefined && '"\\/bfnrt'.includes(text[i])) i++;
        else fail();
      }
    }
  };
  const items = (close: string, item: () => void) => {
    i++;
    space();
    if (text[i] === close) {
      i++;
      return;
    }
    for (;;) {
      item();
      space();
      if (text[i] === ',') i++;
      else return expect(close);
    }
  };
  const value = (): void => {
    space();
    const c = text[i];
    if (c === '{') {
      return items('}', () => {
        string();
        expect(':');
        value();
      });
    }
    if (c === '[') return items(']', value);
    if (c === '"') return string();
    for (const word of ['true', 'false', 'null']) {
      if (text.startsWith(word, i)) {
        i += word.length;
        return;
      }
    }
    NUMBER.lastIndex = i;
    if (!NUMBER.test(text)) fail();
    i = NUMBER.lastIndex;
  };
  try {
    value();
    space();
    if (i < text.length) fail();
    return -1;
  } catch (error) {
    if (error instanceof RangeError) return Number(error.message);
    throw error;
  }
}

/** The names that contain the filter text (case ignored; an empty filter keeps all). */
export function filterNames(names: readonly string[], filter: string): string[] {
  const f = filter.trim().toLowerCase();
  return f === '' ? [...names] : names.filter((n) => n.toLowerCase().includes(f));
}

/**
 * Why the page opened last could not be shown: the text of the first crash report the module sent
 * after that open (a refused argument names the route and the argument), or null.
 */
export function refusedOpenText(log: readonly DevHostLogEntry[], openedAt: number): string | null {
  for (const entry of log.slice(openedAt)) {
    const text = crashText(entry);
    if (text !== null) return text;
  }
  return null;
}

/** The error text of a "crash_report_event", or null for any other entry. */
export function crashText(entry: DevHostLogEntry): string | null {
  if (entry.kind !== 'event' || entry.name !== 'crash_report_event') return null;
  const payload = entry.payload as { error?: unknown } | null;
  return typeof payload?.error === 'string' ? payload.error : null;
}
