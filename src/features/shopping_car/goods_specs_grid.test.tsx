/*
 * Checks the spec chooser by rendering it on plain beans, tapping chips and reading both the
 * reported variant and the beans. The grid keeps its state on those beans, so each test builds its
 * own set and shares nothing with the others. A tap changes the variants' flags, and the chips
 * follow only when the grid is drawn again.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { GoodsMultiItem, GoodsSpecItem, GoodsSpecs } from '@/model/goods_detail/goods_detail_nested';
import { GoodsSpecsGrid } from './goods_specs_grid';

/** Flavour {1, 11} × size {2, 22}; the variant "11,22" is sold out. */
function goods(selected: string | null) {
  // The ids nest on purpose: "1,22" is a substring of "11,22", so only a comparison position by
  // position tells them apart. The order matters too, because the grid takes the first match.
  const ids = ['1,2', '1,22', '11,2', '11,22'];
  const multis = ids.map((specIds, i) =>
    GoodsMultiItem.create({ id: i + 1, multId: 100 + i, specIds, stock: specIds === '11,22' ? 0 : 5, isSelected: specIds === selected }),
  );
  // Flavour has to come first: row 0 is compared with the first id of `specIds`, row 1 with the
  // second.
  const specs = [
    GoodsSpecs.create({
      categoryName: '口味',
      categorySpecList: [GoodsSpecItem.create({ id: 1, specName: '原味' }), GoodsSpecItem.create({ id: 11, specName: '辣味' })],
    }),
    GoodsSpecs.create({
      categoryName: '份量',
      categorySpecList: [GoodsSpecItem.create({ id: 2, specName: '单人' }), GoodsSpecItem.create({ id: 22, specName: '双人', tagName: '推荐' })],
    }),
  ];
  return { multis, specs };
}

function draw(selected: string | null) {
  const g = goods(selected);
  const onChanged = vi.fn((m: GoodsMultiItem) => void m);
  const view = render(<GoodsSpecsGrid multis={g.multis} specs={g.specs} onChanged={onChanged} />);
  const redraw = () => view.rerender(<GoodsSpecsGrid multis={g.multis} specs={g.specs} onChanged={onChanged} />);
  // Reads the first child only, since a tag is a second child of the button and would turn "双人"
  // into "双人推荐".
  const lit = () => screen.getAllByRole('button', { pressed: true }).map((b) => b.firstChild?.textContent);
  return { ...g, onChanged, redraw, lit };
}

describe('GoodsSpecsGrid', () => {
  it.each([
    ['11,22', '原味', '1,22'],
    ['1,22', '辣味', '11,22'],
    ['11,2', '双人', '11,22'],
    ['1,2', '辣味', '11,2'],
  ])('from %s a tap on %s reports exactly %s, the only selected variant', (from, tap, reported) => {
    const grid = draw(from);
    fireEvent.click(screen.getByText(tap));
    expect(grid.onChanged).toHaveBeenCalledTimes(1);
    expect(grid.onChanged.mock.calls[0][0].specIds).toBe(reported);
    expect(grid.multis.filter((m) => m.isSelected).map((m) => m.specIds)).toEqual([reported]);
    // The tap sets no React state; the chips' flags are rewritten while rendering, so the lit
    // values are stale until this redraw.
    grid.redraw();
    expect(grid.lit()).toEqual(reported.split(',').map((id) => ({ '1': '原味', '11': '辣味', '2': '单人', '22': '双人' })[id]));
  });

  it('a tap on the value already chosen in its row reports nothing', () => {
    const grid = draw('11,22');
    fireEvent.click(screen.getByText('辣味'));
    expect(grid.onChanged).not.toHaveBeenCalled();
  });

  // No current variant leaves the wanted ids at ["", "22"]; the empty position matches any
  // flavour, and "1,22" stands before "11,22".
  it('with nothing chosen a tap in the second row keeps the first row open and picks a variant with that value', () => {
    const grid = draw(null);
    fireEvent.click(screen.getByText('双人'));
    expect(grid.onChanged.mock.calls[0][0].specIds).toBe('1,22');
  });

  it('marks sold-out values by their exact combination with the other row', () => {
    draw('11,2');
    // 双人 with 辣味 is "11,22": sold out; its own tag gives way to "缺货".
    expect(screen.getByText('双人').parentElement?.textContent).toContain('缺货');
    expect(screen.getByText('原味').parentElement?.textContent).not.toContain('缺货');
    expect(screen.getByText('口味(2)')).toBeTruthy();
  });
});
