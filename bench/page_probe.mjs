// What the bench puts into each page before any of the page's own script runs (an init script):
// observers that only record paint entries and long tasks, and, for the module, a stand-in for the
// native web view's channel that answers the module's "ready" with the page to open, as a web view
// host does. Nothing else touches the page until its first contentful paint has been recorded.

/** Logged once, when the "first-contentful-paint" entry exists; the bench waits for it. */
export const PAINTED = 'bench:first-contentful-paint';

/**
 * Runs in the page (serialised by Playwright): `open` is `{ name, arguments }` for the module, or null
 * for a control page.
 */
export function pageProbe({ open, painted }) {
  const records = { paint: {}, longTasks: [], readyAt: null, openedAt: null };
  Object.defineProperty(window, '__benchRecords', { value: records });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      records.paint[entry.name] = entry.startTime;
      if (entry.name === 'first-contentful-paint') console.debug(painted);
    }
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) records.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  if (!open) return;
  // The web view's channel: the module posts text messages to it and the host answers by calling
  // `zqHostReceive`, a task later, as a native host's script evaluation would.
  window.zqNativeChannel = {
    postMessage(text) {
      let message;
      try {
        message = JSON.parse(text);
      } catch {
        return;
      }
      if (message.type !== 'ready' || records.readyAt !== null) return;
      records.readyAt = performance.now();
      setTimeout(() => {
        records.openedAt = performance.now();
        window.zqHostReceive(
          JSON.stringify({ type: 'openPage', name: open.name, arguments: open.arguments }),
        );
      }, 0);
    },
  };
}
