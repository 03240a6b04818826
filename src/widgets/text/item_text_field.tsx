/*
 * Draws one form row: a label, an optional action button, an input area and an optional trailing
 * image. The row keeps its content in its own state. Typing updates that state and is reported to
 * the owner, while a changed initial text or a call through the attached controller replaces the
 * content with trimmed text and reports nothing. The keyboard type and the line count together
 * decide between a single-line input and a textarea.
 */
import { useLayoutEffect, useState, type HTMLAttributes, type ReactNode } from 'react';
import { TextUtil } from '@/utils/text_util';
import styles from './item_text_field.module.css';

/** Lets the owner of an `ItemTextField` set its content while the row is shown. */
export class ItemTextFieldController {
  /** Present while a row that was given this controller is mounted. */
  setText: ((text: string) => void) | null = null;
}

export type KeyboardType = 'text' | 'multiline' | 'number' | 'decimal' | 'phone' | 'email' | 'url';

const INPUT_MODE: Record<KeyboardType, HTMLAttributes<HTMLElement>['inputMode']> = {
  text: 'text',
  multiline: 'text',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
  email: 'email',
  url: 'url',
};

/**
 * Sides in pixels; a side left out counts as 0.
 */
export interface Insets {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

export interface ItemTextFieldProps {
  label: string;
  /**
   * Null or empty text leaves the button out.
   */
  actionText?: string | null;
  onActionTap?: () => void;
  hint: string;
  initialText?: string | null;
  prefix?: string | null;
  trailingImage?: ReactNode;
  /**
   * A width fixes the input area and stops it flexing; null leaves the sizing to the stylesheet.
   */
  fieldWidth?: number | null;
  maxLength?: number | null;
  /**
   * Limits the visible height of the textarea, not how many lines can be typed.
   */
  maxLines: number;
  keyboardType?: KeyboardType | null;
  /** A disabled input still reacts to taps on its area (a row that opens a picker). */
  enabled?: boolean | null;
  onTap?: () => void;
  onChanged?: (text: string) => void;
  controller?: ItemTextFieldController | null;
  /**
   * Falls back to `onTap` when absent.
   */
  onImageTap?: () => void;
  padding?: Insets;
  margin?: Insets;
  minHeight?: number;
}

/**
 * CSS order is top, right, bottom, left: `{ top: 8, left: 4 }` gives "8px 0px 0px 4px".
 */
const insets = (i: Insets | undefined): string =>
  `${i?.top ?? 0}px ${i?.right ?? 0}px ${i?.bottom ?? 0}px ${i?.left ?? 0}px`;

const trimmed = (text: string | null | undefined): string => (text ?? '').trim();

/** The keyboard the row asks for: the given type, else single-line text for one line, else multi-line. */
export function keyboardTypeOf(
  keyboardType: KeyboardType | null | undefined,
  maxLines: number,
): KeyboardType {
  // A given type wins over the line count, so 'number' stays 'number' even with three lines.
  return keyboardType ?? (maxLines === 1 ? 'text' : 'multiline');
}

/** A labelled input row of a form. */
export function ItemTextField(props: ItemTextFieldProps) {
  const { controller, maxLines } = props;
  const [text, setText] = useState(() => trimmed(props.initialText));
  // Holds the prop untrimmed, as last seen, so that the comparison below notices any change of it.
  const [initial, setInitial] = useState(props.initialText);
  if (initial !== props.initialText) {
    // A new initial text from the owner replaces the content; the same one keeps what was typed.
    setInitial(props.initialText);
    // Setting state while rendering makes React render again before showing the old text. The
    // recorded value then equals the prop, which ends the repeat.
    setText(trimmed(props.initialText));
  }
  useLayoutEffect(() => {
    if (!controller) return;
    // Bypasses `change`, so text set by the owner does not come back through `onChanged`.
    const set = (value: string) => setText(value.trim());
    controller.setText = set;
    // Clears the hook only if it is still this row's own; another row that has since taken the
    // same controller keeps its hook.
    return () => {
      if (controller.setText === set) controller.setText = null;
    };
  }, [controller]);

  const keyboard = keyboardTypeOf(props.keyboardType, maxLines);
  const enabled = props.enabled ?? true;
  // Zero or negative counts become one line; three lines allow a textarea height of 3.9em.
  const lines = Math.max(1, maxLines);
  // Typed text is kept and reported untrimmed, so a space at the end survives while the user is
  // still typing.
  const change = (value: string) => {
    setText(value);
    props.onChanged?.(value);
  };
  // `readOnly` rather than `disabled` keeps click events coming, and they bubble to the area's
  // `onTap`.
  const common = {
    className: styles.input,
    value: text,
    placeholder: props.hint,
    maxLength: props.maxLength ?? undefined,
    readOnly: !enabled,
    'aria-disabled': !enabled || undefined,
    'aria-label': props.label,
    inputMode: INPUT_MODE[keyboard],
    'data-keyboard': keyboard,
  };
  return (
    <div
      className={styles.row}
      style={{
        padding: insets(props.padding),
        margin: insets(props.margin),
        minHeight: props.minHeight ?? 40,
      }}
    >
      <span className={styles.label}>{props.label}</span>
      {!TextUtil.isEmpty(props.actionText) ? (
        <button type="button" className={styles.action} onClick={props.onActionTap}>
          {props.actionText}
        </button>
      ) : null}
      <div
        className={styles.area}
        style={props.fieldWidth != null ? { width: props.fieldWidth, flex: 'none' } : undefined}
        onClick={props.onTap}
      >
        {props.prefix ? <span className={styles.prefix}>{props.prefix}</span> : null}
        {keyboard === 'multiline' || lines > 1 ? (
          <textarea
            {...common}
            rows={1}
            style={{ maxHeight: `${lines * 1.3}em` }}
            onChange={(e) => change(e.target.value)}
          />
        ) : (
          <input {...common} type="text" onChange={(e) => change(e.target.value)} />
        )}
      </div>
      {props.trailingImage != null ? (
        <div className={styles.image} onClick={props.onImageTap ?? props.onTap}>
          {props.trailingImage}
        </div>
      ) : null}
    </div>
  );
}
