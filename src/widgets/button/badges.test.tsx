/*
 * Checks three small widgets through what they render: the count badge, the supplier tag and the
 * picture check box. The first two are plain mappings from a value to text, tested with tables
 * that include the limits. The check box keeps its own state between renders by its owner, so its
 * tests follow the order of taps and renders and read the picture's `src` after each step.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { RedPointStyle, RedPointView } from '@/widgets/red_point_view/red_point_view';
import { GoodsSupplierTag, supplierTagText } from '@/widgets/goods_supplier_tag/goods_supplier_tag';
import { ZqCheckButton } from './zq_check_button';

describe('RedPointView', () => {
  // The limits are 0, which draws no text, and 99, the last count shown as a number; 100 already
  // becomes `99+`.
  it.each([
    [0, null],
    [-3, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [2500, '99+'],
  ])('count %d shows %s', (count, text) => {
    const { container } = render(<RedPointView count={count} height={14} fontSize={10} />);
    if (text === null) expect(container.textContent).toBe('');
    else expect(screen.getByTestId('red-point').textContent).toBe(text);
  });

  it('white style: white badge with red text', () => {
    render(<RedPointView count={5} style={RedPointStyle.white} height={14} fontSize={10} />);
    const badge = screen.getByTestId('red-point');
    expect(badge.style.background).toBe('rgb(255, 255, 255)');
    expect((badge.firstElementChild as HTMLElement).style.color).toBe('rgb(250, 50, 50)');
  });
});

describe('GoodsSupplierTag', () => {
  // Only 4 and 6 give a text; their neighbours 3 and 5, a negative value and null give an empty
  // one.
  it.each([
    [4, '三方'],
    [6, '三方'],
    [0, ''],
    [1, ''],
    [2, ''],
    [3, ''],
    [5, ''],
    [-1, ''],
    [null, ''],
  ])('supplier %s gives "%s"', (value, text) => {
    expect(supplierTagText(value)).toBe(text);
  });

  it('draws its box also when empty', () => {
    render(<GoodsSupplierTag supplierValue={0} />);
    expect(screen.getByTestId('supplier-tag').textContent).toBe('');
  });
});

describe('ZqCheckButton', () => {
  const images = { uncheckedImage: 'order/uncheck', checkedImage: 'order/check' };
  // Looks the image up anew at each call, so it reads the picture as last rendered.
  const picture = () => screen.getByRole('checkbox').querySelector('img')!.getAttribute('src');

  it('with rebuild on tap shows the new picture at once', () => {
    const onChange = vi.fn();
    render(<ZqCheckButton {...images} value={false} rebuildOnTap onChange={onChange} />);
    fireEvent.click(screen.getByRole('checkbox'));
    expect(onChange).toHaveBeenCalledWith(true);
    expect(picture()).toMatch(/order\/check\.webp$/);
  });

  it('without it keeps its picture until the owner renders it, and takes the value again then', () => {
    const onChange = vi.fn();
    const view = render(<ZqCheckButton {...images} value={false} onChange={onChange} />);
    fireEvent.click(screen.getByRole('checkbox'));
    // The tap has flipped the inner state, but nothing has rendered since, so the old picture
    // stays.
    expect(picture()).toMatch(/order\/uncheck\.webp$/);
    fireEvent.click(screen.getByRole('checkbox'));
    // The second tap reports false although `value` never changed: taps flip the inner state, not
    // the prop.
    expect(onChange.mock.calls.map((c) => c[0])).toEqual([true, false]);
    // Leaves the inner state at true, so the render below shows that `value` false overrides it.
    fireEvent.click(screen.getByRole('checkbox'));
    view.rerender(<ZqCheckButton {...images} value={false} onChange={onChange} />);
    expect(picture()).toMatch(/order\/uncheck\.webp$/);
    view.rerender(<ZqCheckButton {...images} value onChange={onChange} />);
    expect(picture()).toMatch(/order\/check\.webp$/);
  });
});
