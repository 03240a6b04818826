/*
 * Checks the move of the preload table first as text, then by running the result, since only
 * running it shows that the lists can be read before the table's place in the code.
 */
import { describe, expect, it } from 'vitest';
import { preloadTableLast } from './preload_table';

/**
 * Has to match the pattern in preload_table.ts to the character, its final newline included;
 * otherwise the code comes back unchanged.
 */
const TABLE =
  'const __vite__mapDeps=(i,m=__vite__mapDeps,d=(m.f||(m.f=["assets/a.js","assets/b.css"])))=>i.map(i=>d[i]);\n';
const HOISTED =
  'function __vite__mapDeps(i,m=__vite__mapDeps,d=(m.f||(m.f=["assets/a.js","assets/b.css"]))){return i.map(i=>d[i])}\n';

describe('preloadTableLast', () => {
  it.each([
    ['a chunk ending in a newline', 'var p=()=>__vite__mapDeps([1,0]);\n'],
    ['a chunk without a final newline', 'var p=()=>__vite__mapDeps([1,0]);export{p as t};'],
  ])('moves the table to the end of %s', (_what, body) => {
    const out = preloadTableLast(TABLE + body);
    expect(out.startsWith(body.trimEnd())).toBe(true);
    expect(out.endsWith(HOISTED)).toBe(true);
    // A body without a final newline gains one, so that the function starts on its own line.
    expect(out.length).toBe(HOISTED.length + body.length + (body.endsWith('\n') ? 0 : 1));
  });

  it('gives the lists to lazy imports that run later and to one that runs while the chunk still runs', () => {
    const out = preloadTableLast(
      `${TABLE}globalThis.__early=__vite__mapDeps([0]);globalThis.__deps=()=>__vite__mapDeps([1,0]);`,
    );
    // The first call runs ahead of the table's text and works because a function declaration is
    // hoisted; a const down there would throw. The results go through globalThis, as names inside
    // the new function are not visible here.
    new Function(out)();
    const g = globalThis as { __deps?: () => string[]; __early?: string[] };
    expect(g.__early).toEqual(['assets/a.js']);
    expect(g.__deps!()).toEqual(['assets/b.css', 'assets/a.js']);
    delete g.__deps;
    delete g.__early;
  });

  it.each([
    ['a chunk without lazy imports', 'import{a}from"./common-X.js";a();'],
    ['a table that is not first', `var x=1;\n${TABLE}`],
  ])('leaves %s alone', (_what, code) => {
    expect(preloadTableLast(code)).toBe(code);
  });
});
