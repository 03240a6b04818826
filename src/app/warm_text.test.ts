/*
 * Checks that `warmTextOnce` measures a single time and removes its probe; modules are reset after
 * each case because the `warmed` flag lives at module level.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

describe('warmTextOnce', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.resetModules();
  });

  it('lays out one hidden line in a later task, once, and leaves nothing in the document', async () => {
    vi.useFakeTimers();
    const { warmTextOnce } = await import('./warm_text');
    const before = document.body.childNodes.length;
    const measured = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
    warmTextOnce();
    warmTextOnce();
    // The layout sits in a timer, so the calls themselves measure nothing.
    expect(measured).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(measured).toHaveBeenCalledTimes(1);
    expect(document.body.childNodes.length).toBe(before);
    measured.mockRestore();
  });
});
