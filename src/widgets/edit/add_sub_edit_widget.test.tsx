/*
 * Renders the quantity stepper with mocked owner callbacks and drives it as a user would, by taps
 * on minus and plus and by typing and leaving the field, then checks the text shown against the
 * calls the owner received. `setup` renders with defaults that a test overrides, while `tap` and
 * `typeAndLeave` let the widget's promises settle before they return. The widget holds a running
 * quantity, a settled one and the field's text, and many cases check that these agree again after
 * a refusal, a rejection or a new owner value.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AddSubEditWidget, type AddSubEditWidgetProps } from './add_sub_edit_widget';

/**
 * These lookups throw when two editors are on the page, so a test that renders a second one has to
 * use `getAllByRole` with an index.
 */
const minus = () => screen.getByRole('button', { name: '减少' });
const plus = () => screen.getByRole('button', { name: '增加' });
const field = () => screen.getByRole<HTMLInputElement>('textbox', { name: '数量' });
/**
 * The pictures have an empty alt and therefore no img role, so they are found by tag.
 */
const picture = (button: HTMLElement) => button.querySelector('img')!.getAttribute('src') ?? '';
/**
 * A refused or cleared entry is redrawn one animation frame after the commit. The widget asked for
 * its frame before this one, so its callback has already run when the promise resolves.
 */
const frame = () => act(() => new Promise<void>((r) => requestAnimationFrame(() => r())));

function setup(props: Partial<AddSubEditWidgetProps> = {}) {
  const onChange = vi.fn();
  // The bare mock returns undefined, which the widget takes as accepted; it takes `false` or a
  // rejection to bring the owner's value back.
  const all: AddSubEditWidgetProps = { value: 1, minimum: 1, maximum: -1, onChange, ...props };
  const view = render(<AddSubEditWidget {...all} />);
  return { onChange, view, all };
}

async function tap(button: HTMLElement) {
  // Even without an approval a step awaits before it shows and settles the quantity, so a
  // synchronous act would return too early.
  await act(async () => {
    fireEvent.click(button);
  });
}

async function typeAndLeave(text: string) {
  const el = field();
  el.focus();
  fireEvent.change(el, { target: { value: text } });
  await act(async () => {
    el.blur();
  });
  await frame();
}

describe('AddSubEditWidget steps', () => {
  // Minus at 1 clamps 0 back to 1: the approval is still asked, but 1 is already the settled
  // quantity, so the owner hears nothing.
  it('at the minimum, minus asks with the minimum, keeps it and reports nothing', async () => {
    const approval = vi.fn(async () => true);
    const { onChange } = setup({ value: 1, minimum: 1, approval });
    expect(picture(minus())).toMatch(/confirm_order_down\.png$/);
    await tap(minus());
    expect(approval).toHaveBeenCalledWith(1);
    expect(onChange).not.toHaveBeenCalled();
    expect(field().value).toBe('1');
    expect(picture(minus())).toMatch(/confirm_order_down\.png$/);
  });

  it('a refused step at a limit keeps the earlier quantity', async () => {
    const { onChange } = setup({ value: 1, minimum: 1, approval: async () => false });
    await tap(minus());
    expect(field().value).toBe('1');
    expect(onChange).not.toHaveBeenCalled();

    // The first editor is still mounted, so index 1 below picks this second one.
    const atMax = setup({ value: 5, minimum: 1, maximum: 5, approval: () => false });
    await tap(screen.getAllByRole('button', { name: '增加' })[1]);
    expect(screen.getAllByRole<HTMLInputElement>('textbox')[1].value).toBe('5');
    expect(atMax.onChange).not.toHaveBeenCalled();
  });

  it('a refused step away from the limits goes back one', async () => {
    const { onChange } = setup({ value: 3, minimum: 1, approval: () => false });
    await tap(plus());
    expect(field().value).toBe('3');
    expect(onChange).not.toHaveBeenCalled();
  });

  it('plus without a maximum always adds and at a maximum shows the limit picture', async () => {
    setup({ value: 4, maximum: -1 });
    await tap(plus());
    expect(field().value).toBe('5');
    expect(picture(plus())).toMatch(/confirm_order_add1\.png$/);
  });

  it('at the maximum, plus keeps it and shows the limit picture', async () => {
    const { onChange } = setup({ value: 5, maximum: 5 });
    expect(picture(plus())).toMatch(/confirm_order_add\.png$/);
    await tap(plus());
    expect(field().value).toBe('5');
    expect(onChange).not.toHaveBeenCalled();
  });

  // Both taps move the held quantity at once, from 2 to 3 to 4, and ask for 3 and 4. Refusing the
  // first takes off its 1 and settles 3; accepting the second finds 3 already settled, so the
  // owner hears 3 once. Going back to a remembered starting value would lose the second tap.
  it('two pending steps each take back only their own change', async () => {
    const answers: ((ok: boolean) => void)[] = [];
    const approval = () => new Promise<boolean>((r) => answers.push(r));
    const { onChange } = setup({ value: 2, minimum: 1, approval });
    await tap(plus());
    await tap(plus());
    await act(async () => answers[0](false));
    await act(async () => answers[1](true));
    expect(onChange.mock.calls.map((c) => c[0])).toEqual([3]);
    expect(field().value).toBe('3');
  });
});

describe('AddSubEditWidget owner', () => {
  it.each([
    ['answers false', () => Promise.resolve(false)],
    ['rejects', () => Promise.reject(new Error('network'))],
  ])('that %s: the field shows the owner value again, and the next step starts from it', async (_, answer) => {
    vi.stubGlobal('reportError', () => undefined);
    const onChange = vi.fn(answer);
    const all: AddSubEditWidgetProps = { value: 2, minimum: 1, maximum: 10, onChange };
    render(<AddSubEditWidget {...all} />);
    await tap(plus());
    expect(onChange).toHaveBeenCalledWith(3);
    expect(field().value).toBe('2');
    await tap(plus());
    // A second 3, and not 4, shows that the held quantity went back to 2 together with the text.
    expect(onChange).toHaveBeenLastCalledWith(3);
    vi.unstubAllGlobals();
  });

  it('hears a typed value only when it differs from the settled one', async () => {
    const { onChange } = setup({ value: 4, maximum: 10 });
    await typeAndLeave('04');
    expect(field().value).toBe('4');
    await typeAndLeave('6');
    expect(onChange.mock.calls.map((c) => c[0])).toEqual([6]);
  });
});

describe('AddSubEditWidget with a failing approval', () => {
  it('counts a rejected approval as a refusal and reports the error', async () => {
    const reported: unknown[] = [];
    vi.stubGlobal('reportError', (e: unknown) => reported.push(e));
    const approval = vi.fn(async () => {
      throw new Error('network');
    });
    const { onChange } = setup({ value: 3, minimum: 1, maximum: 10, approval });
    await tap(plus());
    expect(field().value).toBe('3');
    expect(onChange).not.toHaveBeenCalled();
    // the held quantity did not drift: the next step starts from 3 again
    await tap(plus());
    expect(approval).toHaveBeenLastCalledWith(4);
    onChange.mockClear();
    await typeAndLeave('8');
    expect(field().value).toBe('3');
    expect(onChange).not.toHaveBeenCalled();
    // Two taps and the typed 8 each ask once, and each rejection is reported.
    expect(reported).toHaveLength(3);
    vi.unstubAllGlobals();
  });
});

describe('AddSubEditWidget typing', () => {
  it('filters pasted text down to digits', () => {
    setup();
    fireEvent.change(field(), { target: { value: 'a1b2' } });
    expect(field().value).toBe('12');
  });

  // The typed 1 is raised to 3 before the approval is asked, so the owner judges the quantity that
  // would really be taken.
  it('commits a typed value below the minimum as the minimum', async () => {
    const approval = vi.fn(() => true);
    const { onChange } = setup({ value: 5, minimum: 3, approval });
    await typeAndLeave('1');
    expect(approval).toHaveBeenCalledWith(3);
    expect(field().value).toBe('3');
    expect(onChange).toHaveBeenLastCalledWith(3);
  });

  it('commits a cleared field as the minimum without asking', async () => {
    const approval = vi.fn(() => true);
    const { onChange } = setup({ value: 5, minimum: 2, approval });
    await typeAndLeave('');
    expect(approval).not.toHaveBeenCalled();
    expect(field().value).toBe('2');
    expect(onChange).toHaveBeenLastCalledWith(2);
  });

  // Typing 9 already moves the held quantity to 9. The refusal must put it back to the settled 4,
  // or the refused plus afterwards would end on 9.
  it('a refused typed value restores the earlier quantity without a change call', async () => {
    const { onChange } = setup({ value: 4, maximum: 10, approval: () => false });
    await typeAndLeave('9');
    expect(field().value).toBe('4');
    expect(onChange).not.toHaveBeenCalled();
    await tap(plus());
    expect(field().value).toBe('4');
  });

  it('drops leading zeros and clamps to the maximum', async () => {
    const { onChange } = setup({ value: 1, maximum: 20 });
    await typeAndLeave('007');
    expect(field().value).toBe('7');
    // Too large for a safe integer, this reads as no quantity and falls back to the minimum 1,
    // whereas 50 is readable and is cut to 20.
    await typeAndLeave('99999999999999999999');
    expect(field().value).toBe('1');
    await typeAndLeave('50');
    expect(field().value).toBe('20');
    expect(onChange.mock.calls.map((c) => c[0])).toEqual([7, 1, 20]);
  });

  // The 6 that arrives during typing is skipped for good, because the widget remembers having seen
  // it; after the blur the field follows the next different value, 8.
  it('ignores a new value from the owner while the field has focus', async () => {
    const { view, all } = setup({ value: 1 });
    field().focus();
    view.rerender(<AddSubEditWidget {...all} value={6} />);
    expect(field().value).toBe('1');
    await act(async () => field().blur());
    view.rerender(<AddSubEditWidget {...all} value={8} />);
    expect(field().value).toBe('8');
  });
});
