/*
 * Lists swipeable rows of two kinds and records the ones that are removed. Cart rows offer a
 * favourite and a delete action, while message rows offer delete and can also be dismissed by the
 * swipe itself. Both ways of removal end in the same remove function, which notes the id and the
 * time on the window, adds the id to the visible log and takes the row out of the state.
 */
import { useState } from 'react';
import {
  ActionPane,
  DeleteIcon,
  DismissiblePane,
  FavoriteIcon,
  ScrollMotion,
  Slidable,
  SlidableAction,
} from '../../src/widgets/slidable';
import { Toast } from '../../src/widgets/toast/toast';
import type { TestPageProps } from './registry';

declare global {
  // The list is optional because it does not exist until the first removal creates it.
  interface Window {
    __dismissals?: { id: string; t: number }[];
  }
}

interface Row {
  /**
   * Serves as React key, as part of the row's test id and as the handle for removal, so it must be
   * unique.
   */
  id: string;
  kind: 'cart' | 'message';
  title: string;
  /**
   * When left out, the row can be slid, since enabled is the negation of this field.
   */
  disabled?: boolean;
}

const INITIAL: Row[] = [
  { id: 'cart-1', kind: 'cart', title: '双人火锅套餐' },
  { id: 'cart-2', kind: 'cart', title: '咖啡两杯' },
  { id: 'msg-1', kind: 'message', title: '您的订单已发货' },
  { id: 'msg-2', kind: 'message', title: '优惠券即将过期' },
  { id: 'msg-pkg', kind: 'message', title: '包裹消息（不可滑动）', disabled: true },
  { id: 'msg-3', kind: 'message', title: '新品上架' },
];

/** Cart-style and message-style rows in a scrolling list, 300 wide. */
export default function SlidableTestPage(_props: TestPageProps) {
  const [rows, setRows] = useState(INITIAL);
  const [log, setLog] = useState<string[]>([]);
  // The window list outlives the component and keeps growing across mounts in the same document,
  // while the visible log starts empty on each mount.
  const remove = (id: string) => {
    // The time is in milliseconds on the page's monotonic clock, so the difference between two
    // entries is not affected by changes to the system time.
    (window.__dismissals ??= []).push({ id, t: performance.now() });
    setLog((l) => [...l, id]);
    setRows((r) => r.filter((x) => x.id !== id));
  };
  // The 1400 px spacer below the rows keeps the list scrollable even after rows have been removed.
  return (
    <div style={{ flex: 1, overflowY: 'auto', background: '#f5f5f5' }} data-testid="slidable-list">
      <p data-testid="dismissed-log" style={{ margin: 8, fontSize: 12 }}>
        {log.join(',')}
      </p>
      <div style={{ width: 300, margin: '0 auto' }}>
        {rows.map((row) => (
          <Slidable
            key={row.id}
            enabled={!row.disabled}
            endActionPane={
              row.kind === 'cart' ? (
                <ActionPane extentRatio={0.5} motion={<ScrollMotion />}>
                  <SlidableAction
                    backgroundColor="#ff9800"
                    icon={<FavoriteIcon />}
                    label="收藏"
                    onPressed={(c) => {
                      // The pane starts to close and the toast appears without waiting for it. The
                      // row stays in the list, unlike with delete.
                      void c?.close();
                      Toast.show(`收藏 ${row.title}`);
                    }}
                  />
                  <SlidableAction
                    backgroundColor="#fe4a49"
                    icon={<DeleteIcon />}
                    label="删除"
                    onPressed={() => remove(row.id)}
                  />
                </ActionPane>
              ) : (
                <ActionPane
                  extentRatio={0.3}
                  motion={<ScrollMotion />}
                  dismissible={<DismissiblePane onDismissed={() => remove(row.id)} />}
                >
                  <SlidableAction
                    backgroundColor="#fe4a49"
                    icon={<DeleteIcon />}
                    label="Delete"
                    onPressed={() => remove(row.id)}
                  />
                </ActionPane>
              )
            }
          >
            <div
              data-testid={`row-${row.id}`}
              style={{ height: 80, background: '#fff', borderBottom: '1px solid #eee', padding: '0 12px' }}
            >
              <div style={{ lineHeight: '80px', fontSize: 15 }}>{row.title}</div>
            </div>
          </Slidable>
        ))}
      </div>
      <div style={{ height: 1400 }} />
      <p>end of list</p>
    </div>
  );
}
