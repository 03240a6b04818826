/*
 * Renders one component through ProviderScope and changes, in turn, what its selection depends on:
 * the prop the selector closes over, the model's content and the model itself. Each step must show
 * the new value, not a cached one.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from './change_notifier';
import { createProviderContext, ProviderScope, useSelector } from './provider_hooks';

class ListModel extends ChangeNotifier {
  items = ['a', 'b', 'c'];
  set(index: number, value: string): void {
    // Builds a new array and then notifies, which is what makes mounted selectors read again.
    this.items = this.items.map((v, i) => (i === index ? value : v));
    this.notifyListeners();
  }
}

const ListContext = createProviderContext<ListModel>('ListModel');

function Item({ index }: { index: number }) {
  const value = useSelector(ListContext, (m) => m.items[index]);
  return <span data-testid="item">{value}</span>;
}

describe('useSelector', () => {
  it('follows the model and a selector that closes over changed props', () => {
    const model = new ListModel();
    const view = (index: number, value = model) => (
      <ProviderScope context={ListContext} value={value}>
        <Item index={index} />
      </ProviderScope>
    );
    const { rerender } = render(view(0));
    expect(screen.getByTestId('item').textContent).toBe('a');
    rerender(view(2));
    expect(screen.getByTestId('item').textContent).toBe('c');
    act(() => model.set(2, 'z'));
    expect(screen.getByTestId('item').textContent).toBe('z');
    const other = new ListModel();
    // The index stays 2, so the change from "z" to "c" can only come from the other model.
    rerender(view(2, other));
    expect(screen.getByTestId('item').textContent).toBe('c');
  });
});
