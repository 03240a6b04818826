/** One event listener: its type, its handler and the options it is added with. */
export type Listener<M> = {
  [K in keyof M & string]: readonly [
    type: K,
    handler: (event: M[K]) => void,
    options?: AddEventListenerOptions,
  ];
}[keyof M & string];

type AnyListener = readonly [
  type: string,
  handler: (event: never) => void,
  options?: AddEventListenerOptions,
];

/** Adds the listeners to `target`; the returned function removes them all. */
export function listen(target: Window, listeners: readonly Listener<WindowEventMap>[]): () => void;
export function listen(target: HTMLElement, listeners: readonly Listener<HTMLElementEventMap>[]): () => void;
export function listen(target: EventTarget, listeners: readonly AnyListener[]): () => void {
  for (const [type, handler, options] of listeners)
    target.addEventListener(type, handler as EventListener, options);
  return () => {
    for (const [type, handler, options] of listeners)
      target.removeEventListener(type, handler as EventListener, options);
  };
}
