/*
 * Draws a column of index letters and turns pointer positions into drag details, which go out
 * through the shared drag notifier. BaseIndexBar measures the touch and calls `set` on the
 * notifier; IndexBar listens to that same notifier and copies the current letter into the
 * module-wide `hint` store. Each mounted IndexBar re-renders when the store changes, but only the
 * one whose token owns the hint draws it. A new owner simply replaces the old one, and a bar
 * clears the hint only while it still owns it.
 */
import { useEffect, useRef, useSyncExternalStore, type PointerEvent } from 'react';
import { createPortal } from 'react-dom';
import styles from './az_listview.module.css';
import {
  IndexBarDragAction,
  indexBarCellAt,
  type IndexBarDragDetails,
  type IndexBarDragNotifier,
} from './index_bar_drag';

/** Height of one letter cell of the index bar. */
export const kIndexBarItemHeight = 16;

/**
 * The one letter hint of the app: whichever index bar showed it last owns it, so at most one hint is
 * on screen.
 */
const hint = {
  owner: null as object | null,
  letter: '',
  listeners: new Set<() => void>(),
  version: 0,
  set(owner: object | null, letter: string) {
    this.owner = owner;
    this.letter = letter;
    this.version++;
    // Walks a copy, so a listener that subscribes or unsubscribes during the round does not change
    // who is told in it.
    for (const l of [...this.listeners]) l();
  },
  subscribe(listener: () => void) {
    // Uses `hint` rather than `this` because React receives this function detached from the
    // object.
    hint.listeners.add(listener);
    return () => hint.listeners.delete(listener);
  },
};

function useHint(): { owner: object | null; letter: string } {
  // The store is changed in place, so its reference would never look new to React; the version
  // number is the snapshot that changes with each `set`.
  useSyncExternalStore(hint.subscribe, () => hint.version);
  return { owner: hint.owner, letter: hint.letter };
}

export interface IndexBarProps {
  data: readonly string[];
  dragListener: IndexBarDragNotifier;
}

/**
 * The letter column at the right edge of an A–Z list: touching or dragging over a letter reports it
 * through the drag listener and shows the letter large in the middle of the screen until release.
 */
export function IndexBar({ data, dragListener }: IndexBarProps) {
  const token = useRef<object>({});
  const { owner, letter } = useHint();

  useEffect(() => {
    const me = token.current;
    const stop = dragListener.listen((details: IndexBarDragDetails) => {
      if (details.action === IndexBarDragAction.down || details.action === IndexBarDragAction.update) {
        hint.set(me, details.tag);
      } else if (hint.owner === me) {
        hint.set(null, '');
      }
    });
    return () => {
      stop();
      // A bar that unmounts in mid-drag hears no end or cancel, so its letter would stay in the
      // store without this. The owner check spares a hint that another bar has taken over.
      if (hint.owner === me) hint.set(null, '');
    };
  }, [dragListener]);

  return (
    <>
      <BaseIndexBar data={data} dragListener={dragListener} />
      {owner === token.current &&
        createPortal(
          <div className={styles.hint} data-testid="az-index-hint">
            {letter}
          </div>,
          document.body,
        )}
    </>
  );
}

/** The letter cells and the touch-to-letter mapping. */
export function BaseIndexBar({ data, dragListener }: IndexBarProps) {
  const column = useRef<HTMLDivElement>(null);
  const selected = useRef(-1);
  const dragging = useRef(false);

  const cellAt = (e: PointerEvent): number | null => {
    const box = column.current?.getBoundingClientRect();
    if (!box) return null;
    // With 16 px cells, a touch 40 px below the top gives trunc(2.5) = 2, the third letter; one
    // far below the column stays on the last letter.
    return indexBarCellAt(e.clientY - box.top, kIndexBarItemHeight, data.length);
  };

  const send = (action: IndexBarDragAction) => {
    const index = selected.current;
    dragListener.set({ action, index, tag: data[index] ?? '' });
  };

  const select = (index: number) => {
    selected.current = index;
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (!column.current || !column.current.isConnected) return;
    const index = cellAt(e);
    dragging.current = true;
    // Capture keeps move and up events coming here after the finger slides off the column. The
    // optional call lets the handler run where the DOM lacks pointer capture.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    if (index === null) return;
    select(index);
    send(IndexBarDragAction.down);
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (!dragging.current) return;
    const index = cellAt(e);
    // Moves within the same cell send nothing, so listeners hear one update per letter crossed,
    // not one per pointer event.
    if (index === null || index === selected.current) return;
    select(index);
    send(IndexBarDragAction.update);
  };

  const finish = (action: IndexBarDragAction) => (e: PointerEvent<HTMLDivElement>) => {
    if (!dragging.current) return;
    dragging.current = false;
    e.currentTarget.releasePointerCapture?.(e.pointerId);
    send(action);
  };

  return (
    <div
      ref={column}
      className={styles.indexBar}
      data-testid="az-index-bar"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={finish(IndexBarDragAction.end)}
      onPointerCancel={finish(IndexBarDragAction.cancel)}
    >
      {data.map((tag, i) => (
        <div key={`${i}-${tag}`} className={styles.cell}>
          {tag}
        </div>
      ))}
    </div>
  );
}
