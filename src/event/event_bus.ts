/**
 * The module's one in-process event bus. Pages and providers that hold no reference to each other
 * talk through it: one side fires an event object, every subscription to that event's class (or a
 * superclass of it) receives it a moment later.
 *
 * Delivery is asynchronous: `fire` only enqueues, and the event is handed over in a microtask after
 * the firing call has returned. It goes to the subscriptions that existed when it was fired and are
 * still active when it is delivered, in the order in which they were made. A late subscriber sees no
 * earlier events; with no subscriber the event is dropped. An event fired from inside a handler is
 * delivered in a later round, after the current one has finished.
 */

/** A class of bus events, used to pick the events a subscription receives. */
// `never[]` accepts every constructor signature, whatever its parameters.
export type EventClass<T extends object> = abstract new (...args: never[]) => T;

export type EventHandler<T> = (event: T) => void;

/** The handle of one subscription; the subscriber cancels it when it is disposed. */
export interface Subscription {
  cancel(): void;
}

interface Listener {
  readonly type: EventClass<object> | null;
  readonly handler: EventHandler<object>;
  active: boolean;
}

function report(error: unknown): void {
  // A failing handler must not keep the event from the other subscribers. In the browser
  // `reportError` raises it as an uncaught error on the window, where crash reporting hears it.
  if (typeof globalThis.reportError === 'function') globalThis.reportError(error);
  else console.error('event bus handler failed', error);
}

export class EventBus {
  private static listeners: Listener[] = [];

  private constructor() {}

  /** Active subscriptions, for leak checks. */
  static get subscriptionCount(): number {
    return EventBus.listeners.length;
  }

  /** Puts an event on the bus and returns at once; subscribers receive it after this call. */
  static fire(event: object): void {
    const recipients = EventBus.listeners.filter((l) => l.type === null || event instanceof l.type);
    if (recipients.length === 0) return;
    queueMicrotask(() => {
      for (const listener of recipients) {
        if (!listener.active) continue;
        try {
          listener.handler(event);
        } catch (error) {
          report(error);
        }
      }
    });
  }

  /** Subscribes to the events of one class (subclasses included). */
  static on<T extends object>(type: EventClass<T>, handler: EventHandler<T>): Subscription;
  /** Subscribes to every event on the bus. */
  static on(handler: EventHandler<object>): Subscription;
  static on<T extends object>(
    typeOrHandler: EventClass<T> | EventHandler<object>,
    handler?: EventHandler<T>,
  ): Subscription {
    const listener: Listener =
      handler === undefined
        ? { type: null, handler: typeOrHandler as EventHandler<object>, active: true }
        : {
            type: typeOrHandler as EventClass<T>,
            // Only events that are instances of `type` reach this handler.
            handler: handler as EventHandler<object>,
            active: true,
          };
    EventBus.listeners.push(listener);
    return {
      cancel() {
        if (!listener.active) return;
        listener.active = false;
        EventBus.listeners = EventBus.listeners.filter((l) => l !== listener);
      },
    };
  }
}
