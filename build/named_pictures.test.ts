/*
 * Makes sure that pictures named in the sources exist under public/assets/images. namedPictures
 * pulls names out of a source text by pattern, exists looks them up on disk, and the last test
 * runs both over src, while the first pins down the patterns on a sample. Names put together at
 * run time are not seen, since the patterns match literal text only.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const ROOT = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const IMAGES = path.join(ROOT, 'public', 'assets', 'images');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return sourceFiles(full);
    // Test files are left out, so the sample names inside them need no picture.
    return /\.(tsx?|css)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [full] : [];
  });
}

/**
 * Only the folders directly under images count. They are read while the file loads and serve both
 * the name pattern and the lookup.
 */
const FOLDERS = readdirSync(IMAGES).filter((n) => statSync(path.join(IMAGES, n)).isDirectory());

/**
 * The module's pictures that a source text names: a file under "assets/images/", a name given to
 * `Utils.getWebpPath` or `Utils.getImgPath`, and a picture name kept in a table (a text such as
 * "home/ic_home_oper_star" or "ic_arrow_right") that is handed to them later.
 */
export function namedPictures(text: string): { file: string; anyFormat: boolean }[] {
  // Each pass adds its own finds, so the result is grouped by kind of mention, not by place in the
  // text, and one name can appear twice.
  const out: { file: string; anyFormat: boolean }[] = [];
  for (const m of text.matchAll(/assets\/images\/([\w/]+\.(?:webp|png|jpg|svg|gif))/g))
    out.push({ file: m[1], anyFormat: false });
  for (const m of text.matchAll(/getWebpPath\(\s*'([\w/]+)'\s*\)/g))
    out.push({ file: `${m[1]}.webp`, anyFormat: false });
  // Without a second argument the ending is png: 'confirm_order_add1' gives
  // confirm_order_add1.png.
  for (const m of text.matchAll(/getImgPath\(\s*'([\w/]+)'\s*(?:,\s*'(\w+)'\s*)?\)/g))
    out.push({ file: `${m[1]}.${m[2] ?? 'png'}`, anyFormat: false });
  const folders = FOLDERS.join('|');
  // The ic_ or icon_ prefix keeps ordinary texts out: 'icon' has no underscore and 'order/detail'
  // no prefix. A literal inside a getWebpPath call can match here again, so
  // 'home/ic_home_sj_arrow' is listed both with .webp and without an ending.
  const name = new RegExp(`['"]((?:(?:${folders})/)?(?:ic|icon)_[a-z0-9_]+)['"]`, 'g');
  for (const m of text.matchAll(name)) out.push({ file: m[1], anyFormat: true });
  return out;
}

/** A bare name ("icon_message_book") may be put under its folder by the code that shows it. */
function exists({ file, anyFormat }: { file: string; anyFormat: boolean }): boolean {
  if (!anyFormat) return existsSync(path.join(IMAGES, file));
  // 'ic_arrow_right' is tried at the top level and then in each folder, as .webp or .png; one hit
  // is enough. A name that already has a folder is tried only there.
  const places = file.includes('/') ? [file] : [file, ...FOLDERS.map((f) => `${f}/${file}`)];
  return places.some((p) => ['webp', 'png'].some((ext) => existsSync(path.join(IMAGES, `${p}.${ext}`))));
}

describe('pictures the module names', () => {
  it('finds each way a source names a picture', () => {
    const text = [
      "src={Utils.getWebpPath('home/ic_home_sj_arrow')}",
      "Utils.getImgPath('confirm_order_add1')",
      "Utils.getImgPath('goods/goods_shop_loc', 'webp')",
      "const icon = 'assets/images/map/ic_map_back.webp';",
      "{ bg: 'home/ic_home_oper_big_bg', icon: 'ic_arrow_right' }",
      "const label = 'home'; const key = 'icon'; const path = 'order/detail';",
    ].join('\n');
    expect(namedPictures(text).map((p) => p.file)).toEqual([
      'map/ic_map_back.webp',
      'home/ic_home_sj_arrow.webp',
      'confirm_order_add1.png',
      'goods/goods_shop_loc.webp',
      'home/ic_home_sj_arrow',
      'home/ic_home_oper_big_bg',
      'ic_arrow_right',
    ]);
  });

  it('every picture the code names is shipped in public/assets/images/', () => {
    const missing = new Set<string>();
    for (const file of sourceFiles(path.join(ROOT, 'src'))) {
      for (const picture of namedPictures(readFileSync(file, 'utf8'))) {
        // The source file is kept beside the picture, so a failure shows where the name is used.
        if (!exists(picture)) missing.add(`${picture.file} (${path.relative(ROOT, file)})`);
      }
    }
    expect([...missing].sort()).toEqual([]);
  });
});
