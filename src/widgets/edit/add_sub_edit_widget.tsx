import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ChangeEvent,
  type KeyboardEvent,
} from 'react';
import styles from './add_sub_edit_widget.module.css';
import { Utils } from '@/utils/utils';
import { TextUtil } from '@/utils/text_util';
import { parseIntStrict } from '@/utils/number_util';
import { reportUncaught } from '@/platform/report_uncaught';

/** The owner's answer to a proposed quantity: false refuses; true or nothing accepts. */
export type QuantityApproval = (quantity: number) => Promise<boolean | null | void> | boolean | null | void;

/**
 * The owner's taking of a settled quantity: false (or a promise of false) when it could not take it
 * (a request refused or failed); the editor then shows the owner's value again.
 */
export type QuantityChange = (quantity: number) => unknown;

export interface AddSubEditWidgetProps {
  value: number;
  minimum: number;
  /** -1: no maximum. */
  maximum: number;
  /** Receives every settled quantity that differs from the one settled before. */
  onChange: QuantityChange;
  /** Asked before a new quantity is taken. */
  approval?: QuantityApproval;
}

/** Only digits pass into the field. */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** The text as a whole quantity, or null when it is no integer a quantity can hold. */
function readQuantity(text: string): number | null {
  const n = parseIntStrict(text);
  return n !== null && Number.isSafeInteger(n) ? n : null;
}

function clamp(quantity: number, minimum: number, maximum: number): number {
  if (quantity <= minimum) return minimum;
  if (maximum !== -1 && quantity >= maximum) return maximum;
  return quantity;
}

/**
 * The owner's answer: true unless it refused. An approval that throws or rejects counts as a
 * refusal (its error goes to the error reporting), so the quantity shown never drifts from the
 * quantity held.
 */
async function approve(ask: QuantityApproval | undefined, quantity: number): Promise<boolean> {
  if (!ask) return true;
  try {
    return (await ask(quantity)) !== false;
  } catch (error) {
    reportUncaught(error);
    return false;
  }
}

/** Height of the keyboard over the page: what the visual viewport leaves free at the bottom. */
function bottomInset(): number {
  const vv = typeof window === 'undefined' ? undefined : window.visualViewport;
  if (!vv) return 0;
  return Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop));
}

/**
 * The quantity stepper: minus, a number field and plus. Keeps the quantity within the minimum and
 * the optional maximum, asks the owner's approval for each new quantity and reports each settled
 * quantity. Typed text is committed when the field loses focus, on the keyboard's done key and when
 * the keyboard closes.
 */
export function AddSubEditWidget({ value, minimum, maximum, onChange, approval }: AddSubEditWidgetProps) {
  const [quantity, setQuantityState] = useState(value);
  const [text, setText] = useState(String(value));
  const q = useRef(value);
  /** The last quantity that was settled: what a refused typed value goes back to. */
  const settled = useRef(value);
  const input = useRef<HTMLInputElement>(null);
  const mounted = useRef(true);
  const committing = useRef(false);
  const props = useRef({ value, minimum, maximum, onChange, approval });
  useLayoutEffect(() => {
    props.current = { value, minimum, maximum, onChange, approval };
  });

  const show = useCallback((n: number) => {
    q.current = n;
    setQuantityState(n);
    setText(String(n));
  }, []);

  /** Frames asked for after a commit; cancelled when the editor goes away. */
  const frames = useRef(new Set<number>());
  const afterFrame = useCallback((work: () => void) => {
    const id = requestAnimationFrame(() => {
      frames.current.delete(id);
      if (mounted.current) work();
    });
    frames.current.add(id);
  }, []);

  const cursorToEnd = useCallback(() => {
    const el = input.current;
    if (el && document.activeElement === el) el.setSelectionRange(el.value.length, el.value.length);
  }, []);

  const showAfterFrame = useCallback(
    (n: number) =>
      afterFrame(() => {
        show(n);
        cursorToEnd();
      }),
    [afterFrame, show, cursorToEnd],
  );

  useEffect(() => {
    mounted.current = true;
    const el = input.current;
    const pending = frames.current;
    return () => {
      mounted.current = false;
      for (const id of pending) cancelAnimationFrame(id);
      pending.clear();
      try {
        // Close the keyboard when the editor goes away while typing.
        if (el && document.activeElement === el) el.blur();
      } catch {
        // the field may already be gone
      }
    };
  }, []);

  // A new value from the owner is taken unless the user is typing.
  const lastValue = useRef(value);
  useEffect(() => {
    if (value === lastValue.current) return;
    lastValue.current = value;
    if (input.current && document.activeElement === input.current) return;
    settled.current = value;
    show(value);
  }, [value, show]);

  /**
   * Settles a quantity: the owner hears it only when it differs from the one settled before. When
   * the owner cannot take it, the field shows the owner's value again (unless the user is typing).
   */
  const settle = async (n: number) => {
    if (n === settled.current) return;
    settled.current = n;
    let taken: unknown;
    try {
      taken = await props.current.onChange(n);
    } catch (error) {
      reportUncaught(error);
      taken = false;
    }
    if (taken !== false || !mounted.current || settled.current !== n) return;
    const owner = props.current.value;
    settled.current = owner;
    if (input.current && document.activeElement === input.current) return;
    show(owner);
  };

  const step = async (s: number) => {
    const { minimum: min, maximum: max, approval: ask } = props.current;
    const before = q.current;
    const next = clamp(before + s, min, max);
    q.current = next;
    const applied = next - before;
    const accepted = await approve(ask, next);
    if (!mounted.current) return;
    // A refusal takes back only what this step changed.
    if (!accepted) q.current -= applied;
    show(q.current);
    void settle(q.current);
  };

  const commit = async () => {
    if (committing.current) return;
    committing.current = true;
    try {
      if (!mounted.current) return;
      const { minimum: min, maximum: max, approval: ask } = props.current;
      const raw = input.current?.value ?? text;
      if (raw.trim().length === 0) {
        q.current = min;
        showAfterFrame(min);
      } else {
        let typed = readQuantity(raw) ?? min;
        if (typed < min) typed = min;
        if (max !== -1 && typed > max) typed = max;
        if (!(await approve(ask, typed))) {
          q.current = settled.current;
          showAfterFrame(settled.current);
          return;
        }
        if (!mounted.current) return;
        show(typed);
        afterFrame(cursorToEnd);
      }
      if (!mounted.current) return;
      void settle(q.current);
    } finally {
      committing.current = false;
    }
  };
  const commitRef = useRef(commit);
  useLayoutEffect(() => {
    commitRef.current = commit;
  });

  // The keyboard closing (the visual viewport's bottom inset back to 0) commits the typed text.
  useEffect(() => {
    const vv = window.visualViewport;
    if (!vv) return;
    let last = bottomInset();
    let frame = 0;
    const onResize = () => {
      const focusedAtChange = input.current !== null && document.activeElement === input.current;
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        if (!mounted.current) return;
        const previous = last;
        last = bottomInset();
        const focused = input.current !== null && document.activeElement === input.current;
        if (previous > 0 && last === 0 && (focused || focusedAtChange)) {
          input.current?.blur();
          void commitRef.current();
        }
      });
    };
    vv.addEventListener('resize', onResize);
    return () => {
      vv.removeEventListener('resize', onResize);
      cancelAnimationFrame(frame);
    };
  }, []);

  const onInput = (e: ChangeEvent<HTMLInputElement>) => {
    const digits = digitsOnly(e.target.value);
    setText(digits);
    if (TextUtil.isEmpty(digits)) return;
    const n = readQuantity(digits);
    if (n !== null) q.current = n;
  };

  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key === 'Enter') {
      e.preventDefault();
      // Losing the focus commits.
      e.currentTarget.blur();
    }
  };

  const atMin = quantity <= minimum;
  const atMax = maximum !== -1 && quantity >= maximum;
  return (
    <div className={styles.row}>
      <button type="button" className={styles.button} aria-label="减少" onClick={() => void step(-1)}>
        <img alt="" src={Utils.getImgPath(atMin ? 'confirm_order_down' : 'confirm_order_down1')} />
      </button>
      <div className={styles.field}>
        <input
          ref={input}
          className={styles.input}
          type="text"
          inputMode="numeric"
          pattern="[0-9]*"
          enterKeyHint="done"
          autoComplete="off"
          aria-label="数量"
          value={text}
          onChange={onInput}
          onKeyDown={onKeyDown}
          onBlur={() => void commit()}
        />
      </div>
      <button type="button" className={styles.button} aria-label="增加" onClick={() => void step(1)}>
        <img alt="" src={Utils.getImgPath(atMax ? 'confirm_order_add' : 'confirm_order_add1')} />
      </button>
    </div>
  );
}
