/*
 * Opens the sheet through the real dialog host and drives it by clicks on a fake clock. Choosing a
 * target closes the sheet first and reports the choice later, so the tests look at both moments
 * separately.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dialogsOf, showDialog } from '@/widgets/dialog/dialog_host';
import { ShareScene } from './share_scene';
import { ZqShareDialog } from './zq_share_dialog';

function showSheet(onShare: (scene: ShareScene) => void) {
  act(() => {
    showDialog(
      () => (
        <ZqShareDialog
          scenes={[ShareScene.generatePic, ShareScene.wxFriend, ShareScene.wxCircle]}
          onShare={onShare}
        />
      ),
      { pageId: null, position: 'bottom' },
    );
  });
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(async () => {
  // Sheets a test left open are closed and their timers run out while the clock is still fake, so
  // nothing pending reaches the next test.
  await act(async () => {
    for (const route of dialogsOf(null)) route.close();
    await vi.runAllTimersAsync();
  });
  vi.useRealTimers();
});

describe('ZqShareDialog', () => {
  it('offers the targets in the given order; a target closes the sheet and calls back 250 ms later', async () => {
    const onShare = vi.fn();
    showSheet(onShare);
    // The close button holds an image and no span, so this collects the target labels alone.
    const labels = [...screen.getByTestId('share-dialog').querySelectorAll('button span')].map(
      (s) => s.textContent,
    );
    expect(labels).toEqual(['生成分享图', '微信好友', '朋友圈']);

    fireEvent.click(screen.getByText('朋友圈'));
    // Stops one millisecond short of the 250 ms delay: the sheet is already gone, the callback
    // still waiting.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(249);
    });
    expect(dialogsOf(null)).toHaveLength(0);
    expect(screen.queryByTestId('share-dialog')).toBeNull();
    expect(onShare).not.toHaveBeenCalled();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(onShare).toHaveBeenCalledTimes(1);
    expect(onShare.mock.calls[0][0]).toBe(ShareScene.wxCircle);
    expect(ShareScene.wxCircle.shareScene).toBe(2);
  });

  it('the close icon closes the sheet and calls nothing', async () => {
    const onShare = vi.fn();
    showSheet(onShare);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    // Running every timer would also fire a delayed callback, so the check below covers late calls
    // too.
    await act(async () => {
      await vi.runAllTimersAsync();
    });
    expect(screen.queryByTestId('share-dialog')).toBeNull();
    expect(onShare).not.toHaveBeenCalled();
  });
});
