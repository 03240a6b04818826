import { TextUtil } from '@/utils/text_util';
import styles from '../dialog/choose_area_dialog.module.css';

export interface ItemDialogAreaLabelProps {
  /** 0 province, 1 city, 2 district. */
  level: number;
  /** The name chosen at this level. */
  name: string | null | undefined;
  isCurrent: boolean;
  onTap: (level: number) => void;
}

/** The tab's text: the chosen name, else "请选择" on the current level and nothing elsewhere. */
export function formatNameText(name: string | null | undefined, isCurrent: boolean): string {
  if (!TextUtil.isEmpty(name)) return name ?? '';
  return isCurrent ? '请选择' : '';
}

/** One level tab of the area picker; a tap on a tab without a name does nothing. */
export function ItemDialogAreaLabel({ level, name, isCurrent, onTap }: ItemDialogAreaLabelProps) {
  const empty = TextUtil.isEmpty(name);
  const classes = [styles.label];
  if (isCurrent) classes.push(styles.labelCurrent);
  if (isCurrent && !empty) classes.push(styles.labelUnderlined);
  return (
    <button
      type="button"
      role="tab"
      aria-selected={isCurrent}
      className={classes.join(' ')}
      data-testid={`area-tab-${level}`}
      onClick={() => {
        if (!empty) onTap(level);
      }}
    >
      <span className={styles.labelText}>{formatNameText(name, isCurrent)}</span>
    </button>
  );
}
