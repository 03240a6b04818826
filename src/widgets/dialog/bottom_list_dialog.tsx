import { useCloseDialog } from './dialog_host';
import styles from './bottom_list_dialog.module.css';

export interface BottomItemBean {
  /** The caller's code for the choice. */
  id: number;
  text: string;
}

export interface BottomListDialogProps {
  items: readonly BottomItemBean[];
  onSelect: (item: BottomItemBean) => void;
}

/**
 * The bottom choice sheet: one row per item and "取消". A row closes the sheet and then calls
 * `onSelect`. Show it with `showDialog(..., { position: 'bottom' })`.
 */
export function BottomListDialog({ items, onSelect }: BottomListDialogProps) {
  const close = useCloseDialog();
  return (
    <div className={styles.sheet} data-testid="bottom-list-dialog">
      {items.map((item, i) => (
        <button
          type="button"
          key={`${item.id}_${i}`}
          className={styles.row}
          onClick={() => {
            close();
            onSelect(item);
          }}
        >
          {item.text}
        </button>
      ))}
      <button type="button" className={styles.row} onClick={close}>
        取消
      </button>
    </div>
  );
}
