/*
 * Loads the real region asset through loadRegionTree and checks its size, one known path down to
 * district level, and its ids.
 */
import { describe, expect, it } from 'vitest';
import { loadRegionTree } from './region_tree';

describe('the region tree', () => {
  it('reads the shipped tree', async () => {
    const tree = await loadRegionTree();
    expect(tree.length).toBeGreaterThan(30);
    const beijing = tree.find((p) => p.name === '北京市');
    expect(beijing?.children?.[0].children?.some((a) => a.name === '朝阳区')).toBe(true);
    // The area picker finds stored choices by comparing ids, so a null id in the tree would match
    // a selection that is still empty.
    expect(tree.every((p) => p.provinceId != null && (p.children ?? []).every((c) => c.cityId != null))).toBe(
      true,
    );
  });
});
