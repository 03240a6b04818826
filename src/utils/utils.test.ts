/*
 * Covers picture paths, emptiness checks, text filtering, clipboard copying and animation repeats,
 * each on its own; only the clipboard test replaces globals, and it puts them back at its end.
 */
import { describe, expect, it, vi } from 'vitest';
import { ArrayUtil } from './array_util';
import { ClipboardUtil } from './clipboard_util';
import { TextUtil } from './text_util';
import { Utils } from './utils';
import { AnimExtensions } from '@/extension/anim_extension';
import { Toast } from '@/widgets/toast/toast';

describe('small utilities', () => {
  it('resolves pictures under the app base', () => {
    expect(Utils.getImgPath('goods/goods_shop_loc')).toBe('/assets/images/goods/goods_shop_loc.png');
    expect(Utils.getImgPath('ic_home_star_full', 'webp')).toBe('/assets/images/ic_home_star_full.webp');
    expect(Utils.getWebpPath('waterfall/ic_flow_rank_top_1')).toBe(
      '/assets/images/waterfall/ic_flow_rank_top_1.webp',
    );
  });

  it('treats blank texts and empty lists as empty', () => {
    // The method is passed unbound, which works because it doesn't use `this`; the index that map
    // also passes is ignored.
    expect([null, '', '  ', '\n'].map(TextUtil.isEmpty)).toEqual([true, true, true, true]);
    expect(TextUtil.isEmpty(' a ')).toBe(false);
    expect([null, [], [0]].map(ArrayUtil.isEmpty)).toEqual([true, true, false]);
    expect(ArrayUtil.isAnyContains([1, 2], [3, 2])).toBe(true);
    expect(ArrayUtil.isAnyContains([], [1])).toBe(false);
    // The cast gets mixed types past the compiler to show that "1" and 1 don't match.
    expect(ArrayUtil.isAnyContains(['1'], [1] as unknown as string[])).toBe(false);
  });

  it('turns <br> into blank lines', () => {
    expect(Utils.filterText('a<br>b<br>')).toBe('a\n\nb\n\n');
    // Empty text returns 0 before any box is built, so this holds without a layout engine.
    expect(Utils.calculateTextHeight('', 100)).toBe(0);
  });

  it('copies to the clipboard, then confirms', async () => {
    const writeText = vi.fn<(text: string) => Promise<void>>().mockResolvedValue(undefined);
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } });
    const toast = vi.spyOn(Toast, 'show');
    // A null text is written as an empty string and still counts as a successful copy.
    await expect(ClipboardUtil.copy(null)).resolves.toBe(true);
    expect(writeText).toHaveBeenCalledWith('');
    expect(toast).toHaveBeenCalledWith('复制成功');
    writeText.mockRejectedValueOnce(new Error('denied'));
    // Forgets the confirmation of the first copy, so the last check sees only what the rejected
    // write caused.
    toast.mockClear();
    await expect(ClipboardUtil.copy('x')).resolves.toBe(false);
    expect(toast).not.toHaveBeenCalled();
    vi.unstubAllGlobals();
  });

  it('bounces an animation four times in turn', async () => {
    const runs: string[] = [];
    // No count is passed, so the four alternating runs are the default.
    await AnimExtensions.repeatFor({
      forward: async () => void runs.push('f'),
      reverse: async () => void runs.push('r'),
    });
    expect(runs).toEqual(['f', 'r', 'f', 'r']);
  });
});
