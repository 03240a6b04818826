import {
  Virtualizer,
  elementScroll,
  observeElementOffset,
  observeElementRect,
  type PartialKeys,
  type VirtualizerOptions,
} from '@tanstack/react-virtual';
import { useLayoutEffect, useReducer, useRef, useState } from 'react';

export type TaskVirtualizerOptions<S extends Element, I extends Element> = PartialKeys<
  VirtualizerOptions<S, I>,
  'observeElementRect' | 'observeElementOffset' | 'scrollToFn'
>;

/**
 * Runs `run` once in a task of its own, however often it is asked before that task comes. A
 * message task comes before timers and right after the current frame is drawn.
 */
function taskScheduler(run: () => void): { request: () => void; dispose: () => void } {
  let pending = false;
  let disposed = false;
  let channel: MessageChannel | null = null;
  const fire = () => {
    pending = false;
    if (!disposed) run();
  };
  return {
    request: () => {
      if (pending || disposed) return;
      pending = true;
      if (typeof MessageChannel === 'undefined') {
        setTimeout(fire, 0);
        return;
      }
      if (!channel) {
        channel = new MessageChannel();
        channel.port1.onmessage = fire;
      }
      channel.port2.postMessage(null);
    },
    dispose: () => {
      disposed = true;
      channel?.port1.close();
      channel = null;
    },
  };
}

/**
 * Runs `run` once in a task right after the next frame is drawn, however often it is asked before
 * that; `cancel` drops what was asked (a later `request` asks again).
 */
export function afterNextFrame(run: () => void): { request: () => void; cancel: () => void } {
  let frame = 0;
  let task: ReturnType<typeof taskScheduler> | null = null;
  return {
    request: () => {
      if (frame) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        (task ??= taskScheduler(run)).request();
      });
    },
    cancel: () => {
      cancelAnimationFrame(frame);
      frame = 0;
      task?.dispose();
      task = null;
    },
  };
}

/** What a list draws from its virtualizer: the items in range, where they stand, and the total size. */
function drawnState(v: Pick<Virtualizer<Element, Element>, 'getTotalSize' | 'getVirtualItems'>): string {
  let state = String(v.getTotalSize());
  for (const item of v.getVirtualItems()) {
    state += `|${String(item.key)}:${item.index}:${item.start}:${item.size}:${item.lane}`;
  }
  return state;
}

/**
 * A virtualizer of an element scroller whose list draws again in a task of its own rather than
 * inside the scroll event or the measuring frame: the frame that scrolled is drawn at once, and
 * cards entering the overscan are built right after it. A long list that mounts a card a frame
 * then keeps each frame's work and each build's work apart, instead of one long task for both.
 */
export function useTaskVirtualizer<S extends Element, I extends Element>(
  options: TaskVirtualizerOptions<S, I>,
): Virtualizer<S, I> {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  const self = useRef<Virtualizer<S, I> | null>(null);
  const drawn = useRef('');
  // The virtualizer also reports changes that draw nothing new (its scrolling flag, which flips with
  // every "scrollend" of a fling): a third of a fling's redraws. Those are left out.
  const [redraw] = useState(() =>
    taskScheduler(() => {
      if (!self.current || drawnState(self.current) !== drawn.current) bump();
    }),
  );
  const resolved: VirtualizerOptions<S, I> = {
    observeElementRect,
    observeElementOffset,
    scrollToFn: elementScroll,
    // Where the engine has "scrollend", each scroll event costs no timer of its own.
    useScrollendEvent: true,
    ...options,
    onChange: (instance, sync) => {
      redraw.request();
      options.onChange?.(instance, sync);
    },
  };
  const [instance] = useState(() => new Virtualizer<S, I>(resolved));
  instance.setOptions(resolved);
  self.current = instance;
  drawn.current = drawnState(instance);
  useLayoutEffect(() => {
    const unmount = instance._didMount();
    return () => {
      unmount();
      redraw.dispose();
    };
  }, [instance, redraw]);
  useLayoutEffect(() => instance._willUpdate());
  return instance;
}
