/*
 * Checks that calling a route's `load` starts the right warm-ups at once, with both warmers mocked
 * so that only their calls count.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { warmTextOnce } from './app/warm_text';
import { warmPicture } from './widgets/image/warm_picture';
import { ZQRouter } from './route';

// Vitest hoists these mocks above the imports, so the route module receives them too.
vi.mock('./app/warm_text', () => ({ warmTextOnce: vi.fn() }));
vi.mock('./widgets/image/warm_picture', () => ({ warmPicture: vi.fn() }));

describe('what a page warms while its code loads', () => {
  // Without clearing, calls from one row would count in the next.
  beforeEach(() => vi.clearAllMocks());

  it.each([
    ['/mask/guide', { text: false, picture: /images\/home\/ic_home_fuc_mask_guid_arrow\.webp$/ }],
    ['/full/dialog', { text: false, picture: null }],
    ['/goods/detail', { text: true, picture: /goods_detail_loading/ }],
    ['/mine', { text: true, picture: null }],
  ])(
    '%s',
    async (name, { text, picture }) => {
      const route = ZQRouter.routeFactory({ name, arguments: { goodsId: '1' } });
      const loading = route!.load!();
      // Started with the load, not after it.
      expect(vi.mocked(warmTextOnce).mock.calls.length > 0).toBe(text);
      const warmed = vi.mocked(warmPicture).mock.calls.map(([url]) => url);
      if (picture) expect(warmed).toEqual([expect.stringMatching(picture)]);
      else expect(warmed).toEqual([]);
      // Waits for the real import, so a page module that fails to load fails its row.
      await loading;
    },
    60_000,
  );
});
