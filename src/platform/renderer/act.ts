import { options } from 'preact';

/**
 * React's `act` for tests, over Preact's scheduling hooks: inside it renders and effects queue up
 * and are drawn when the callback returns. As in React, an awaited act then gives each following
 * task a turn (a fetch answer, a resolved promise chain) and draws what it queued, until a task
 * queues nothing.
 */

interface Queue {
  render: (() => void) | null;
  frames: (() => void)[];
}

type Thenable<T> = { then(resolve: (value: T) => void, reject: (error: unknown) => void): void };

// Taken at load, so that fake timers installed by a test do not hold an act up.
const realSetImmediate = (globalThis as { setImmediate?: (fn: () => void) => unknown }).setImmediate;
const realSetTimeout = globalThis.setTimeout;
const nextTask = (): Promise<void> =>
  new Promise((resolve) => (realSetImmediate ? realSetImmediate(resolve) : realSetTimeout(resolve, 0)));

let queue: Queue | null = null;
let depth = 0;
let saved: Pick<typeof options, 'debounceRendering' | 'requestAnimationFrame'> = {};

function open(): boolean {
  if (queue) return false;
  const q: Queue = { render: null, frames: [] };
  queue = q;
  saved = {
    debounceRendering: options.debounceRendering,
    requestAnimationFrame: options.requestAnimationFrame,
  };
  options.debounceRendering = (render) => {
    q.render = render;
  };
  options.requestAnimationFrame = (frame) => {
    q.frames.push(frame);
  };
  return true;
}

function close(): void {
  options.debounceRendering = saved.debounceRendering;
  options.requestAnimationFrame = saved.requestAnimationFrame;
  queue = null;
}

function pending(): boolean {
  return queue !== null && (queue.render !== null || queue.frames.length > 0);
}

function flush(): void {
  while (queue && pending()) {
    const render = queue.render;
    queue.render = null;
    render?.();
    for (const frame of queue.frames.splice(0)) frame();
  }
}

function finish(owner: boolean): void {
  try {
    flush();
  } finally {
    if (owner) close();
  }
}

/** Draws the queued work, then lets tasks run and draws theirs until a task queues nothing. */
async function settle(owner: boolean): Promise<void> {
  try {
    flush();
    for (;;) {
      await nextTask();
      if (!pending()) break;
      flush();
    }
  } finally {
    if (owner) close();
  }
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    value !== null && typeof value === 'object' && typeof (value as { then?: unknown }).then === 'function'
  );
}

export function act<T>(callback: () => T): Thenable<Awaited<T>> {
  // An act started while another one's queue is open (not awaited) shares that queue.
  const owner = depth === 0 && open();
  depth++;
  let result: T;
  try {
    result = callback();
  } catch (error) {
    if (--depth === 0) finish(owner);
    throw error;
  }
  if (isThenable(result)) {
    const done = Promise.resolve(result as PromiseLike<unknown>).then(
      async (value) => {
        if (--depth === 0) await settle(owner);
        return value as Awaited<T>;
      },
      (error: unknown) => {
        if (--depth === 0) finish(owner);
        throw error;
      },
    );
    return { then: (resolve, reject) => void done.then((value) => resolve(value as Awaited<T>), reject) };
  }
  if (--depth > 0) return { then: (resolve) => resolve(result as Awaited<T>) };
  finish(owner);
  // Awaiting a synchronous act also lets the following tasks run, as in React.
  return {
    then(resolve, reject) {
      settle(open()).then(() => resolve(result as Awaited<T>), reject);
    },
  };
}
