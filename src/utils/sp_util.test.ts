/*
 * Checks that `SpUtil` refuses use before opening, keeps typed values in `localStorage` across a
 * reopen, and throws on values of the wrong type.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * `SpUtil` keeps its opened instance in a static field. Resetting the modules before the import
 * gives a fresh class that must read `localStorage` again, as after a page reload.
 */
async function open() {
  vi.resetModules();
  const { SpUtil } = await import('./sp_util');
  await SpUtil.getInstance();
  return SpUtil;
}

beforeEach(() => {
  vi.stubGlobal('indexedDB', undefined); // no secrets here; the key store is covered elsewhere
});

describe('SpUtil', () => {
  it('fails when used before the store is open', async () => {
    vi.resetModules();
    const { SpUtil } = await import('./sp_util');
    expect(() => SpUtil.getString('lastPayWay')).toThrow();
  });

  it('keeps typed values across a reopen, under the bare key', async () => {
    const sp = await open();
    const history = ['奶茶', 'pizza'];
    await Promise.all([
      sp.setString('lastPayWay', 'ALI'),
      sp.setBool('f_first_request_location', false),
      sp.setInt('lastHomeNewcomerStartTimeKey', 1714521600123),
      sp.setStringList('home_search_history', history),
    ]);
    // Changing the caller's array after the write must not reach the store, which holds the list
    // as encoded text.
    history.push('later');
    expect(sp.getStringList('home_search_history')).toEqual(['奶茶', 'pizza']);

    const again = await open();
    expect(again.getString('lastPayWay')).toBe('ALI');
    expect(again.getBool('f_first_request_location')).toBe(false);
    expect(again.getInt('lastHomeNewcomerStartTimeKey')).toBe(1714521600123);
    expect(again.getStringList('home_search_history')).toEqual(['奶茶', 'pizza']);
    // The stored form is JSON, so the text carries its quotes.
    expect(localStorage.getItem('lastPayWay')).toBe('"ALI"');
  });

  it.each([
    ['getInt', 'lastHomeNewcomerStartTimeKey', '"1714521600123"'],
    ['getInt', 'lastHomeNewcomerStartTimeKey', '12.5'],
    ['getBool', 'f_first_request_location', '"false"'],
    ['getString', 'lastPayWay', '3'],
    ['getStringList', 'home_search_history', '["a",1]'],
  ] as const)('%s fails with a type error on %s holding %s', async (op, key, stored) => {
    // Must precede `open`, because reads come from the copy taken while opening.
    localStorage.setItem(key, stored);
    const sp = await open();
    expect(() => sp[op](key)).toThrow(TypeError);
  });

  it('refuses to store a non-integer as an integer', async () => {
    const sp = await open();
    // The error is thrown directly, not through a rejected promise, so no await is needed.
    expect(() => sp.setInt('lastHomeNewcomerStartTimeKey', 1.5)).toThrow(TypeError);
  });
});
