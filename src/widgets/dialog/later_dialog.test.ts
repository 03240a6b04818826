/*
 * Checks that a tap's dialog opens only after its code has loaded, with one opening at a time, and
 * that a failed load or a missing page opens nothing yet leaves later taps working.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lateCode } from '@/platform/late_code';
import { Toast } from '@/widgets/toast/toast';
import { showDialog } from './dialog_host';
import { DialogPage } from './dialog_page';
import { openDialogOnTap } from './later_dialog';

afterEach(() => vi.restoreAllMocks());

describe('openDialogOnTap', () => {
  it('opens with the dialog code and the content code, once per tap however often it is tapped', async () => {
    let contentIn!: (m: { label: string }) => void;
    const open = vi.fn();
    const first = openDialogOnTap(null, open, lateCode(() => new Promise((r) => (contentIn = r))));
    // The first tap is still waiting for `contentIn`, so this one resolves without opening, even
    // though it asks for no content code of its own.
    await openDialogOnTap(null, open);
    expect(open).not.toHaveBeenCalled();
    contentIn({ label: 'content' });
    await first;
    expect(open).toHaveBeenCalledExactlyOnceWith({ showDialog, DialogPage }, { label: 'content' });
  });

  it.each([
    [
      'content code that cannot come',
      null,
      lateCode(() => Promise.reject(new Error('chunk failed'))),
      ['加载失败，请重试'],
    ],
    ['a page closed meanwhile', 'closed-page', undefined, []],
  ])('opens nothing for %s', async (_, pageId, more, toasts) => {
    // Replaces the toast with a recorder: a failed load must report itself, while a closed page
    // must stay silent.
    const toast = vi.spyOn(Toast, 'show').mockImplementation(() => undefined);
    const open = vi.fn();
    await openDialogOnTap(pageId, open, more);
    expect(open).not.toHaveBeenCalled();
    expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts);
    // The next tap tries again.
    await openDialogOnTap(null, open);
    expect(open).toHaveBeenCalledOnce();
  });
});
