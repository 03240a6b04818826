/*
 * Drives `whenCodeComes` with importers that reject like a dropped network and checks when a new
 * import is asked for. Each test builds its own `lateCode`, waits until its state is 'failed',
 * then fires a tap or scroll and counts the importer's calls.
 */
import { fireEvent } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { lateCode } from '@/platform/late_code';
import { whenCodeComes } from './order_html';

const networkDown = () => new TypeError('Failed to fetch dynamically imported module');

describe('whenCodeComes', () => {
  it('waits through failures: each later tap or scroll asks again, and the module comes once it can', async () => {
    const module = { name: 'fetcher' };
    const importer = vi
      .fn<() => Promise<typeof module>>()
      .mockRejectedValueOnce(networkDown())
      .mockRejectedValueOnce(networkDown())
      .mockResolvedValue(module);
    const code = lateCode(importer);
    const waiting = whenCodeComes(code, new AbortController().signal);
    // The first attempt must have settled as failed before the scroll, so that the event meets a
    // finished attempt rather than one still under way.
    await vi.waitFor(() => expect(code.state).toBe('failed'));
    fireEvent.scroll(window);
    expect(importer).toHaveBeenCalledTimes(2);
    await vi.waitFor(() => expect(code.state).toBe('failed'));
    fireEvent.pointerDown(document.body);
    expect(await waiting).toBe(module);
    // Come: nothing asks again.
    fireEvent.pointerDown(document.body);
    // Three calls are the two rejections and the success; the tap after the module came adds none.
    expect(importer).toHaveBeenCalledTimes(3);
  });

  it('a page that closes while it waits gets its abort, and its taps ask for nothing more', async () => {
    const importer = vi.fn(() => Promise.reject(networkDown()));
    const code = lateCode(importer);
    const page = new AbortController();
    const waiting = whenCodeComes(code, page.signal);
    await vi.waitFor(() => expect(code.state).toBe('failed'));
    page.abort(new Error('page dispose'));
    await expect(waiting).rejects.toThrow('page dispose');
    fireEvent.pointerDown(document.body);
    // The one call is the attempt made before the abort.
    expect(importer).toHaveBeenCalledTimes(1);
  });
});
