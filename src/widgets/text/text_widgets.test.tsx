/*
 * Renders the text widgets and checks what reaches the DOM: highlight cuts, line box, icon rows
 * and the form row. The span cutter is also called directly, without rendering. The form row cases
 * drive the input through typing, new props and its controller, since its content can change by
 * each of these ways.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ExText } from './ex_text';
import { HighLightText, highLightSpans } from './high_light_text';
import { RightImageText } from './image_text';
import { ItemTextField, ItemTextFieldController, type ItemTextFieldProps } from './item_text_field';
import { ItemTitleText } from './item_title_text';

describe('highLightSpans', () => {
  // Each row holds a name, the text, the keyword and the expected [text, highlighted] pairs. A hit
  // at the very start or end leaves an empty plain span beside it. In 'aaa' the search goes on
  // after the first 'aa', so one plain 'a' remains.
  it.each<[string, string, string, [string, boolean][]]>([
    [
      'two hits, the second ending the text',
      '火锅鸡火锅',
      '火锅',
      [
        ['', false],
        ['火锅', true],
        ['鸡', false],
        ['火锅', true],
        ['', false],
      ],
    ],
    ['keyword longer than the text', 'ab', 'abc', [['ab', false]]],
    [
      'no overlap',
      'aaa',
      'aa',
      [
        ['', false],
        ['aa', true],
        ['a', false],
      ],
    ],
    ['case-sensitive', 'Coffee', 'coffee', [['Coffee', false]]],
  ])('%s', (_name, text, keyword, expected) => {
    // Spans become pairs so that they compare directly with the table.
    expect(highLightSpans(text, keyword).map((s) => [s.text, s.highlighted])).toEqual(expected);
  });

  it.each([[''], ['   '], [null]])('keyword %j shows the text plain', (keyword) => {
    const { container } = render(<HighLightText text="火锅" keyword={keyword} />);
    // Nested spans appear only when the text is cut, so none means the plain branch was taken.
    expect(container.querySelectorAll('span span')).toHaveLength(0);
    expect(container.textContent).toBe('火锅');
  });
});

describe('ExText and the image rows', () => {
  it('ExText forces a line box of font size × 1.1', () => {
    render(<ExText text="新品" style={{ fontSize: 11 }} />);
    const el = screen.getByText('新品');
    // The expected value uses the same multiplication as the widget, so floating-point rounding
    // gives the same string.
    expect(el.style.lineHeight).toBe(`${11 * 1.1}px`);
  });

  it('RightImageText without the image shows no image; a tap anywhere runs the action', () => {
    const onTap = vi.fn();
    const props = {
      text: '退款原因',
      style: { fontSize: 14 },
      image: 'ic_arrow_right',
      gap: 10,
      imageWidth: 8,
      imageHeight: 10,
      mainAxisSize: 'min' as const,
      mainAxisAlignment: 'start' as const,
      onTap,
    };
    const { container, rerender } = render(<RightImageText {...props} imageVisible={false} />);
    // The gap belongs to the image's own margin, so hiding the image removes the gap too.
    expect(container.querySelector('img')).toBeNull();
    rerender(<RightImageText {...props} imageVisible />);
    expect(container.querySelector('img')?.style.marginLeft).toBe('10px');
    // The handler sits on the row's root element, which is clicked here directly; clicks on the
    // text or the image bubble up to it.
    fireEvent.click(container.firstElementChild!);
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('ItemTitleText without a value shows the label beside an empty text', () => {
    const { container } = render(<ItemTitleText label="退款编号" />);
    expect(container.textContent).toBe('退款编号');
    // The value's span is rendered even when empty, which keeps both columns in place.
    expect(container.querySelectorAll('span')).toHaveLength(2);
  });
});

describe('ItemTextField', () => {
  // The required props only; each case adds what it needs.
  const base: ItemTextFieldProps = { label: '收货人', hint: '请输入', maxLines: 1 };

  it('trims the initial text, keeps typing across rebuilds with the same one, and takes a new one', () => {
    const { rerender } = render(<ItemTextField {...base} initialText="  张三  " />);
    const input = screen.getByLabelText('收货人') as HTMLInputElement;
    expect(input.value).toBe('张三');
    fireEvent.change(input, { target: { value: '李四' } });
    // An equal initial text must not overwrite typing, since an owner may render again at any time
    // with the same props.
    rerender(<ItemTextField {...base} initialText="  张三  " />);
    expect(input.value).toBe('李四');
    // A different initial text wins over what was typed, and is trimmed like the first one.
    rerender(<ItemTextField {...base} initialText=" 王五" />);
    expect(input.value).toBe('王五');
  });

  // Without a type, one line gives 'text' in an input and three lines give 'multiline' in a
  // textarea.
  it.each([
    [1, 'text', 'INPUT'],
    [3, 'multiline', 'TEXTAREA'],
  ])('maxLines %i without a keyboard type gets the %s keyboard', (maxLines, keyboard, tag) => {
    render(<ItemTextField {...base} maxLines={maxLines} />);
    const field = screen.getByLabelText('收货人');
    // `tagName` is upper case for HTML elements.
    expect(field.tagName).toBe(tag);
    expect(field.dataset.keyboard).toBe(keyboard);
  });

  it('a disabled row still reports taps; the controller sets trimmed text while mounted', () => {
    const onTap = vi.fn();
    const onChanged = vi.fn();
    const controller = new ItemTextFieldController();
    const { unmount } = render(
      <ItemTextField {...base} enabled={false} onTap={onTap} onChanged={onChanged} controller={controller} />,
    );
    // The click lands on the read-only input and bubbles to the area around it, which holds
    // `onTap`.
    fireEvent.click(screen.getByLabelText('收货人'));
    expect(onTap).toHaveBeenCalledOnce();
    // `act` applies the state update before the value is read. Only the outer spaces go; the one
    // between the two words stays.
    act(() => controller.setText?.(' 上海市 浦东新区 '));
    expect((screen.getByLabelText('收货人') as HTMLInputElement).value).toBe('上海市 浦东新区');
    unmount();
    // Unmounting runs the effect's cleanup, which detaches the row from the controller.
    expect(controller.setText).toBeNull();
  });

  it('reports every change and runs the image tap, or the row tap without one', () => {
    const onChanged = vi.fn();
    const onTap = vi.fn();
    render(
      <ItemTextField
        {...base}
        onChanged={onChanged}
        onTap={onTap}
        trailingImage={<i data-testid="arrow" />}
      />,
    );
    fireEvent.change(screen.getByLabelText('收货人'), { target: { value: 'a' } });
    expect(onChanged).toHaveBeenCalledWith('a');
    // No `onImageTap` is given, so the image runs `onTap`. The image lies outside the input area,
    // so the tap is counted once and not twice.
    fireEvent.click(screen.getByTestId('arrow'));
    expect(onTap).toHaveBeenCalledOnce();
  });
});
