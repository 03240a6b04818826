/*
 * Checks the limit of ten pictures at both places that keep it: `openAlbum`, which asks the host
 * for the remaining number and cuts its answer, and the `useAlbumPictures` hook, which cuts again
 * when files are added. The host is a stub with a fixed answer, so it can return too many files,
 * wrong entries or nothing.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { Navigator } from '@/platform/container';
import { openAlbum, useAlbumPictures } from './album_pictures';

/**
 * `pushNative` is returned beside the navigator so that a test can inspect its calls.
 */
function navigatorAnswering(result: unknown) {
  const pushNative = vi.fn(() => Promise.resolve(result as Record<string, unknown> | undefined));
  return { pushNative, navigator: { pushNative } as unknown as Navigator };
}

describe('the album of the refund forms', () => {
  it.each([
    [0, 10],
    [7, 3],
    [9, 1],
  ])('with %s pictures chosen it asks for %s more', async (chosen, maxNum) => {
    const { pushNative, navigator } = navigatorAnswering({ files: [] });
    await openAlbum(navigator, chosen);
    expect(pushNative).toHaveBeenCalledWith('openAlbum', { maxNum });
  });

  it('with ten chosen it does not open; it takes only the files of its own request', async () => {
    const picture = new File([new Uint8Array([1])], 'a.png', { type: 'image/png' });
    const full = navigatorAnswering({ files: [picture] });
    expect(await openAlbum(full.navigator, 10)).toEqual([]);
    expect(full.pushNative).not.toHaveBeenCalled();
    // The path string is not a `File`, so it is dropped and the picture beside it kept.
    expect(await openAlbum(navigatorAnswering({ files: [picture, '/sdcard/b.jpg'] }).navigator, 2)).toEqual([
      picture,
    ]);
    expect(await openAlbum(navigatorAnswering(undefined).navigator, 2)).toEqual([]);
  });
});

describe('a host that hands back more pictures than asked for', () => {
  const files = (n: number) => Array.from({ length: n }, (_, i) => new File([new Uint8Array([i])], `${i}.png`));

  it('the album gives at most the number asked for', async () => {
    // With 7 chosen, 3 are asked for, so 5 files are cut to 3.
    expect(await openAlbum(navigatorAnswering({ files: files(5) }).navigator, 7)).toHaveLength(3);
  });

  it('the form never holds more than ten pictures', () => {
    // The previews share one address, so `remove` has to tell pictures apart by object, not by
    // `url`.
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => 'blob:x');
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    const { result } = renderHook(() => useAlbumPictures());
    act(() => result.current.add(files(7)));
    act(() => result.current.add(files(5)));
    expect(result.current.pictures).toHaveLength(10);
    // Of the second batch 3 fitted, 7 + 3 = 10. Removing one leaves 9, so the next batch of three
    // adds a single picture.
    act(() => result.current.remove(result.current.pictures[0]!));
    act(() => result.current.add(files(3)));
    expect(result.current.pictures).toHaveLength(10);
  });
});
