/*
 * Counts the pictures `warmPicture` makes, using a stubbed `Image` whose `decode` rejects.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { warmPicture } from './warm_picture';

describe('warmPicture', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('fetches and decodes each picture once, and a failed decode goes unreported', async () => {
    const made: { src: string; decode: () => Promise<void> }[] = [];
    vi.stubGlobal(
      'Image',
      class {
        src = '';
        decode = vi.fn(() => Promise.reject(new Error('no picture')));
        constructor() {
          made.push(this);
        }
      },
    );
    warmPicture('/a.webp');
    warmPicture('/b.png');
    // This url is already in the module's `warmed` set, so the call returns before making a
    // picture. That set outlives the test; another test here needs urls of its own.
    warmPicture('/a.webp');
    expect(made.map((p) => p.src)).toEqual(['/a.webp', '/b.png']);
    expect(made.every((p) => vi.mocked(p.decode).mock.calls.length === 1)).toBe(true);
    // A rejection left unhandled would fail the run.
    await Promise.resolve();
  });
});
