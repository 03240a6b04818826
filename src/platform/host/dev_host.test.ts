/*
 * Checks that clearing the simulated host's log notifies its listeners.
 */
import { describe, expect, it, vi } from 'vitest';
import { DevHost } from './dev_host';

describe('the dev host log', () => {
  it('tells its views when it is cleared, so the list on screen empties at once', () => {
    const host = new DevHost();
    host.post({ type: 'event', name: 'tesmoTrackEvent', payload: { id: 1 } });
    expect(host.log).toHaveLength(1);
    const changed = vi.fn();
    // Registered after the post, which notifies too and would make the count two.
    host.onChange(changed);
    host.clearLog();
    expect(host.log).toEqual([]);
    expect(changed).toHaveBeenCalledTimes(1);
  });
});
