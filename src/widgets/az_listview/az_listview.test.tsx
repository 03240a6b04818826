/*
 * Tests the parts of the letter-indexed list separately: tag ordering and group marking, the pure
 * geometry of the bar and floating header, and the index bar driven by pointer events. The bar
 * reports through a drag listener, which the tests either record from or set directly to make the
 * hint appear.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { SuspensionUtil, compareSuspensionTags, type ISuspensionBean } from './suspension_util';
import {
  IndexBarDragAction,
  IndexBarDragListener,
  floatingHeaderTop,
  indexBarCellAt,
  type IndexBarDragDetails,
} from './index_bar_drag';
import { IndexBar } from './index_bar';

const item = (tag: string): ISuspensionBean => ({ showSuspension: false, getSuspensionTag: () => tag });

describe('SuspensionUtil', () => {
  it('sorts "@" first and "#" last', () => {
    const list = ['B', '#', 'A', '@', 'AB', '#', '@'].map(item);
    SuspensionUtil.sortListBySuspensionTag(list);
    expect(list.map((i) => i.getSuspensionTag())).toEqual(['@', '@', 'A', 'AB', 'B', '#', '#']);
  });

  it('compares equal tags as equal, so the order is consistent', () => {
    for (const tag of ['@', '#', 'A']) expect(compareSuspensionTags(tag, tag)).toBe(0);
    const tags = ['@', '#', 'A', 'B'];
    // For each ordered pair the two signs must cancel out; a comparator that breaks this gives the
    // sort an inconsistent order.
    for (const a of tags)
      for (const b of tags)
        expect(Math.sign(compareSuspensionTags(a, b)) + Math.sign(compareSuspensionTags(b, a))).toBe(0);
  });

  it('marks group starts', () => {
    const list = ['A', 'A', 'B', '#'].map(item);
    SuspensionUtil.setShowSuspensionStatus(list);
    expect(list.map((i) => i.showSuspension)).toEqual([true, false, true, true]);
  });
});

describe('index bar geometry', () => {
  // With 26 cells of 16 px, 20 falls in cell 1 and 1000 is held at the last cell, 25. Above the
  // bar, less than one cell still selects the first letter, while a full cell selects nothing.
  it.each([
    [20, 1],
    [0, 0],
    [-15.9, 0],
    [-16, null],
    [1000, 25],
  ])('a touch %d px below the top selects %s', (y, index) => {
    expect(indexBarCellAt(y, 16, 26)).toBe(index);
  });

  // The header is 40 px high. When the next row starts a group and this row ends at 25, the header
  // moves to 25 - 40 = -15; inside a group it stays at 0, and a first row below the top edge hides
  // it.
  it.each([
    ['the list at its start', 0, 50, true, 0],
    ['the last row of a group 25 px below the top', -30, 25, true, -15],
    ['a row inside its group', -30, 25, false, 0],
    ['the list pulled below its start', 5, 55, true, null],
  ])('floating header with %s', (_name, top, bottom, next, expected) => {
    expect(floatingHeaderTop(top, bottom, next, 40)).toBe(expected);
  });
});

describe('IndexBar', () => {
  it('reports down and one update per new letter, and shows the hint until release', () => {
    const listener = IndexBarDragListener.create();
    const seen: IndexBarDragDetails[] = [];
    listener.listen((d) => seen.push(d));
    render(<IndexBar data={['A', 'B', 'C', 'D']} dragListener={listener} />);
    const bar = screen.getByTestId('az-index-bar');
    // A fixed box with its top at 100 and 64 px of height gives the four letters 16 px each.
    vi.spyOn(bar, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 100, 30, 64));

    // 35 px below the top lies in cell 2, which is "C".
    fireEvent.pointerDown(bar, { clientY: 100 + 2 * 16 + 3, pointerId: 1 });
    expect(screen.getByTestId('az-index-hint').textContent).toBe('C');
    // 42 px is still cell 2, so this move reports no update; the next one, at 49 px, enters cell
    // 3.
    fireEvent.pointerMove(bar, { clientY: 100 + 2 * 16 + 10, pointerId: 1 });
    fireEvent.pointerMove(bar, { clientY: 100 + 3 * 16 + 1, pointerId: 1 });
    expect(screen.getByTestId('az-index-hint').textContent).toBe('D');
    act(() => {
      fireEvent.pointerUp(bar, { clientY: 100 + 3 * 16 + 1, pointerId: 1 });
    });
    expect(screen.queryByTestId('az-index-hint')).toBeNull();
    // Four pointer events give three reports, and the end repeats the last letter touched.
    expect(seen.map((d) => [d.action, d.index, d.tag])).toEqual([
      [IndexBarDragAction.down, 2, 'C'],
      [IndexBarDragAction.update, 3, 'D'],
      [IndexBarDragAction.end, 3, 'D'],
    ]);
  });

  it('removes the hint when the bar goes away', () => {
    const listener = IndexBarDragListener.create();
    const view = render(<IndexBar data={['A']} dragListener={listener} />);
    // Setting the listener directly shows the hint without a pointer; `act` flushes the state
    // change before the check.
    act(() => listener.set({ action: IndexBarDragAction.down, index: 0, tag: 'A' }));
    expect(screen.getByTestId('az-index-hint')).toBeTruthy();
    view.unmount();
    expect(screen.queryByTestId('az-index-hint')).toBeNull();
  });
});
