/*
 * Opens real dialogs in the test document and drives them with clicks and direct calls, checking
 * open state, focus, callbacks and a stored flag. `show` mounts a layer and records its route in a
 * shared list, which the hook after each test closes and empties. Closing has two stages: `isOpen`
 * turns false at once, while removal and the return of focus follow in a microtask, so checks on
 * the document after a close await `settle` first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { SpUtil } from '@/utils/sp_util';
import { Utils } from '@/utils/utils';
import { BottomListDialog } from './bottom_list_dialog';
import { DialogPage, type DialogPageProps } from './dialog_page';
import { dialogsOf, popTopDialog, showDialog, type DialogRoute } from './dialog_host';
import { PermissionTipDialog } from './permission_tip_dialog';
import { ZqDialog } from './zq_dialog';

const routes: DialogRoute[] = [];

/**
 * Null is passed explicitly because an absent `pageId` would pick the current top page; null puts
 * the layer directly under `document.body`. `act` runs its callback synchronously, so `route` is
 * set before it is pushed.
 */
function show(node: (route: DialogRoute) => React.ReactNode, options = {}): DialogRoute {
  let route: DialogRoute | null = null;
  act(() => {
    route = showDialog(node, { pageId: null, ...options });
  });
  routes.push(route!);
  return route!;
}

/**
 * One awaited promise is enough: `close` has already queued the focus return and removal, so they
 * run first. With an animation running on the layer, removal would come later than this.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await Promise.resolve();
  });
}

function pageProps(over: Partial<DialogPageProps> = {}): DialogPageProps {
  return {
    title: '提示',
    content: '确定删除吗？',
    onCancel: () => undefined,
    cancelText: '取消',
    onConfirm: () => undefined,
    confirmText: '确定',
    isSingleButton: false,
    showClose: false,
    isScroll: false,
    ...over,
  };
}

beforeAll(async () => {
  await SpUtil.getInstance();
});

afterEach(async () => {
  // `splice(0)` empties the shared list, so no route carries over to the next test; closing one
  // that is already closed does nothing.
  for (const r of routes.splice(0)) act(() => r.close());
  await settle();
});

describe('DialogPage', () => {
  it.each([[''], ['   '], [null]])('hides the title %j and keeps the message', (title) => {
    show(() => <DialogPage {...pageProps({ title })} />);
    expect(screen.queryByText('提示')).toBeNull();
    expect(screen.getByText('确定删除吗？')).toBeTruthy();
  });

  it('drops the message block when the message is empty', () => {
    show(() => <DialogPage {...pageProps({ content: '' })} />);
    expect(screen.queryByTestId('dialog-content')).toBeNull();
    expect(screen.getByText('提示')).toBeTruthy();
  });

  // The limit is strict: a message of exactly 88 keeps its natural height, 89 gets the 88px box,
  // and 400 gets none because `isScroll` is false.
  it.each([
    [true, 88, null],
    [true, 89, '88px'],
    [false, 400, null],
  ])('isScroll %s with a message %i high: scroll box %s', (isScroll, measured, boxHeight) => {
    vi.spyOn(Utils, 'calculateTextHeight').mockReturnValue(measured);
    show(() => <DialogPage {...pageProps({ isScroll })} />);
    const content = screen.getByTestId('dialog-content');
    expect(content.style.height || null).toBe(boxHeight);
  });

  it('single-button form shows only the confirm label', () => {
    show(() => (
      <DialogPage {...pageProps({ isSingleButton: true, cancelText: '', confirmText: '知道了' })} />
    ));
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual(['知道了']);
  });

  it('buttons call their callbacks and leave the dialog open; the close icon closes it', async () => {
    const calls: string[] = [];
    const route = show(() => (
      <DialogPage
        {...pageProps({
          showClose: true,
          onCancel: () => calls.push('cancel'),
          onConfirm: () => calls.push('confirm'),
        })}
      />
    ));
    // Both buttons can be clicked in turn because they only forward to the callbacks; the close
    // icon is what goes through the dialog's own close.
    fireEvent.click(screen.getByText('取消'));
    fireEvent.click(screen.getByText('确定'));
    expect(calls).toEqual(['cancel', 'confirm']);
    expect(route.isOpen).toBe(true);
    fireEvent.click(screen.getByLabelText('关闭'));
    await settle();
    expect(route.isOpen).toBe(false);
    expect(screen.queryByTestId('dialog-page')).toBeNull();
  });
});

describe('dialog layer', () => {
  it('a barrier tap closes a dismissible dialog only; the newest dialog pops first', async () => {
    const fixed = show(() => <div>fixed</div>, { barrierDismissible: false });
    // Clicked before the second dialog opens, since `getByTestId` throws when two barriers match.
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(fixed.isOpen).toBe(true);
    const loose = show(() => <div>loose</div>);
    expect(dialogsOf(null)).toEqual([fixed, loose]);
    act(() => {
      popTopDialog(null);
    });
    await settle();
    expect(loose.isOpen).toBe(false);
    expect(fixed.isOpen).toBe(true);
  });
});

describe('dialog focus', () => {
  it('takes focus and makes the page inert while open, then gives both back', async () => {
    const { getByText } = render(<button>page button</button>);
    const pageButton = getByText('page button');
    // `showDialog` captures the focused element as it opens, so the page button must have focus
    // beforehand.
    pageButton.focus();
    // The render container is a sibling of the dialog layer under `document.body`, and inertness
    // is set on such siblings, not on the button itself.
    const pageRoot = pageButton.parentElement!;
    const route = show(() => <button>in dialog</button>);
    expect(pageRoot.hasAttribute('inert')).toBe(true);
    expect(document.activeElement?.getAttribute('role')).toBe('dialog');
    act(() => route.close());
    await settle();
    expect(pageRoot.hasAttribute('inert')).toBe(false);
    expect(document.activeElement).toBe(pageButton);
  });
});

describe('ZqDialog and BottomListDialog', () => {
  it('ZqDialog: cancel closes, confirm only calls back', () => {
    const onConfirm = vi.fn();
    const route = show(() => (
      <ZqDialog title="" content="内容" cancelText="取消" confirmText="确定" onConfirm={onConfirm} />
    ));
    fireEvent.click(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledOnce();
    expect(route.isOpen).toBe(true);
    fireEvent.click(screen.getByText('取消'));
    expect(route.isOpen).toBe(false);
  });

  it('with no items shows only 取消', () => {
    show(() => <BottomListDialog items={[]} onSelect={() => undefined} />, { position: 'bottom' });
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['取消']);
  });

  it('a row closes the sheet, then reports its item', () => {
    // An entry is true only if the second item was reported and the route was already closed at
    // that moment, so `[true]` proves both the choice and the order.
    const seen: boolean[] = [];
    let route: DialogRoute | null = null;
    route = show(() => (
      <BottomListDialog
        items={[
          { id: 1, text: '仅退款' },
          { id: 2, text: '退货退款' },
        ]}
        onSelect={(item) => seen.push(item.id === 2 && !route!.isOpen)}
      />
    ));
    fireEvent.click(screen.getByText('退货退款'));
    expect(seen).toEqual([true]);
  });
});

describe('PermissionTipDialog', () => {
  it('shows once, stores false when it goes away, and shows again only when forced', async () => {
    await SpUtil.remove('f_first_request_location');
    let shown = false;
    act(() => {
      shown = PermissionTipDialog.show(null, false);
    });
    expect(shown).toBe(true);
    expect(screen.getByTestId('permission-tip').textContent).toContain('位置权限使用说明');
    expect(SpUtil.getBool('f_first_request_location')).toBe(true);
    // A tap outside takes it away.
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    await settle();
    expect(screen.queryByTestId('permission-tip')).toBeNull();
    // The flag turns false on closing, not on showing: it still read true while the tip was up.
    // From here an unforced call is refused.
    expect(SpUtil.getBool('f_first_request_location')).toBe(false);

    act(() => {
      shown = PermissionTipDialog.show(null, false);
    });
    expect(shown).toBe(false);
    expect(screen.queryByTestId('permission-tip')).toBeNull();
    act(() => {
      shown = PermissionTipDialog.show(null, true);
    });
    expect(shown).toBe(true);
    expect(screen.getByTestId('permission-tip')).toBeTruthy();
  });

  it('dismiss(false) touches nothing; dismiss(true) closes the tip, not another dialog, and waits 300 ms', async () => {
    vi.useFakeTimers();
    try {
      // Opened first so that it lies under the tip: a dismiss that simply popped the newest dialog
      // would close this one on the second call.
      const other = show(() => <div>other</div>);
      act(() => {
        PermissionTipDialog.show(null, true);
      });
      // Awaited while the clock stands still, so this call has to finish without waiting on a
      // timer.
      await PermissionTipDialog.dismiss(null, false);
      expect(screen.getByTestId('permission-tip')).toBeTruthy();

      let done = false;
      void PermissionTipDialog.dismiss(null, true).then(() => (done = true));
      await settle();
      // The tip leaves the document right away; only the returned promise waits, still pending at
      // 299 ms and done at 300.
      expect(screen.queryByTestId('permission-tip')).toBeNull();
      await act(async () => vi.advanceTimersByTime(299));
      expect(done).toBe(false);
      await act(async () => vi.advanceTimersByTime(1));
      expect(done).toBe(true);
      // The tip is gone already: a second dismiss must not close what lies under it.
      void PermissionTipDialog.dismiss(null, true);
      await settle();
      expect(other.isOpen).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});
