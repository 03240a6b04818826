import { useEffect, useRef, useState } from 'react';
import { StringExtension } from '@/extension/string_extension';
import { Toast } from '@/widgets/toast/toast';
import styles from '../order_confirm.module.css';
import { CORRECTION_MS } from './quantity_stepper';

export const REMARK_MAX = 100;

export interface RemarkFieldProps {
  initial?: string;
  readOnly?: boolean;
  onRemark: (text: string) => void;
}

/**
 * "备注" with its one-line field. Past 100 characters it toasts, drops the keyboard and cuts the text
 * back a second later; the cut text is reported too, so the stored remark is what the field shows.
 */
export function RemarkField({ initial = '', readOnly = false, onRemark }: RemarkFieldProps) {
  const [text, setText] = useState(initial);
  const input = useRef<HTMLInputElement>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const report = useRef(onRemark);
  report.current = onRemark;
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const edit = (value: string) => {
    setText(value);
    report.current(value);
    if (value.length <= REMARK_MAX) return;
    Toast.show(`最多只能输入${REMARK_MAX}个字哦~`);
    input.current?.blur();
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      const cut = StringExtension.cutAtCharacter(value, REMARK_MAX);
      setText(cut);
      report.current(cut);
    }, CORRECTION_MS);
  };
  return (
    <div className={styles.formRow}>
      <span className={styles.label}>备注</span>
      <input
        ref={input}
        className={styles.rowInput}
        aria-label="备注"
        placeholder="选填，将您的需求告诉我们"
        value={text}
        readOnly={readOnly}
        onChange={(e) => edit(e.target.value)}
      />
    </div>
  );
}
