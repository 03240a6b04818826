/*
 * Checks the launcher's text helpers on plain values, without a browser or a running host. Typed
 * arguments go through readArgsText, which turns to firstJsonError for a position only after
 * JSON.parse has thrown, so the two must agree on what JSON is. The other cases tie the example
 * arguments to the real route table and pin down name filtering and the search of the log.
 */
import { describe, expect, it } from 'vitest';
import { ZQRouter } from '../../src/route';
import {
  ROUTE_EXAMPLES,
  exampleArgsText,
  filterNames,
  firstJsonError,
  readArgsText,
  refusedOpenText,
} from './launcher_model';

describe('the launcher', () => {
  it('reads the typed arguments, and says in Chinese where a JSON text goes wrong', () => {
    expect(readArgsText(' ')).toEqual({ args: {} });
    expect(readArgsText('{"goodsId": "1001", "num": [1, 2.5e3, true, null]}')).toEqual({
      args: { goodsId: '1001', num: [1, 2500, true, null] },
    });
    // Columns count from 1 within their line. In `{"a": 01}` the number pattern takes only the 0,
    // so the scan stops at index 7, which is column 8.
    const cases: [string, string][] = [
      ['{\n  "a": 1,\n}', '第 3 行第 1 列有误'],
      ["{'a': 1}", '第 1 行第 2 列有误'],
      ['{"a": 01}', '第 1 行第 8 列有误'],
      ['{"a": "x\\q"}', '第 1 行第 10 列有误'],
      ['{"a": [1, 2}', '第 1 行第 12 列有误'],
      ['{"a": 1', '内容不完整'],
      ['{"a": 1} x', '第 1 行第 10 列有误'],
    ];
    for (const [text, where] of cases) {
      const read = readArgsText(text);
      expect('error' in read && read.error, text).toContain(where);
    }
    expect(readArgsText('[1]')).toEqual({ error: expect.stringContaining('参数必须是一个 JSON 对象') });
  });

  it('finds no error in the texts JSON accepts', () => {
    for (const text of [
      '{}',
      '[]',
      '"\\u00e9\\n"',
      '-0.5E+2',
      ' {"a": {"b": [{}]}} ',
      JSON.stringify(ROUTE_EXAMPLES),
    ])
      expect(firstJsonError(text), text).toBe(-1);
  });

  it('fills in the example arguments of each route that has them, and only for routes of the table', () => {
    const routes = Object.keys(ZQRouter.routerMap);
    for (const name of Object.keys(ROUTE_EXAMPLES)) expect(routes).toContain(name);
    expect(JSON.parse(exampleArgsText('/city/list'))).toEqual(ROUTE_EXAMPLES['/city/list']);
    expect(exampleArgsText('/mine')).toBe('{}');
  });

  it('filters names by any part, ignoring case', () => {
    // The filter is trimmed but keeps its slash, so `/eCommerce` itself drops out.
    expect(filterNames(['/eCommerce', '/eCommerce/shop', '/home'], ' ecommerce/')).toEqual([
      '/eCommerce/shop',
    ]);
    expect(filterNames(['/a', '/b'], '')).toEqual(['/a', '/b']);
  });

  it("tells the module's reason for the last open: the first crash report after it", () => {
    const crash = (error: string) => ({
      kind: 'event' as const,
      name: 'crash_report_event',
      payload: { error, stack: '' },
    });
    const log = [
      crash('before'),
      { kind: 'page' as const, name: 'x', payload: {} },
      crash('RouteArgError: route /city/list'),
      crash('later'),
    ];
    // The search starts at index 1: the earlier crash is skipped, and the page entry yields no
    // text.
    expect(refusedOpenText(log, 1)).toBe('RouteArgError: route /city/list');
    expect(refusedOpenText(log, 4)).toBeNull();
  });
});
