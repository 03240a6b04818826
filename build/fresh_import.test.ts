/*
 * Feeds short pieces of bundled code to rewriteChunkImports as plain strings, one table for what
 * must change and one for what must stay as it is.
 */
import { describe, expect, it } from 'vitest';
import { rewriteChunkImports } from './fresh_import';

describe('rewriteChunkImports', () => {
  // Whatever quotes the input uses, the path comes out in backquotes, and both imports in the
  // second row are rewritten in one call.
  it.each([
    [
      '()=>import(`./goods-Ab_1.js`).then(e=>e.A)',
      '()=>__zqFreshImport(`./goods-Ab_1.js`,import.meta.url).then(e=>e.A)',
    ],
    [
      'import("./a.js");import(\'../b-c.js\')',
      '__zqFreshImport(`./a.js`,import.meta.url);__zqFreshImport(`../b-c.js`,import.meta.url)',
    ],
  ])('sends chunk imports through the fresh import: %s', (code, out) => {
    expect(rewriteChunkImports(code)).toBe(out);
  });

  // Each row lacks one part of the pattern: the parenthesis, a quoted path, a leading ./ or ../,
  // or the .js ending.
  it.each([
    ['a static import', 'import{a as b}from"./common-X.js";'],
    ['an import by a value', 'import(e)'],
    ['a package or an absolute address', 'import(`preact`);import("https://h5.example/x.js")'],
    ['a style sheet', 'import(`./a.css`)'],
    ['import.meta', 'new URL(`./w.js`,import.meta.url)'],
  ])('leaves %s alone', (_what, code) => {
    expect(rewriteChunkImports(code)).toBe(code);
  });
});
