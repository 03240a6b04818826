/*
 * Opens the guide page and the plain dialog through the real container and checks them from three
 * sides: the elements drawn, the messages posted to the host and the ids kept in storage. `open`
 * starts a page and keeps its result promise, which a test awaits after a tap has closed the page.
 * The posted messages, the stored ids and the error spy are shared by the tests, so they are reset
 * before each one. The IndexedDB import comes first because it installs its globals as a side
 * effect, which the later imports then find in place.
 */
import 'fake-indexeddb/auto';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { hybridContainer, type PageRoute } from '@/platform/container';
import type { ArgMap, HostMessage, ModuleMessage } from '@/platform/host/protocol';
import { SpManager } from '@/manager/sp_manager';
import { decodeJson } from '@/model/json';
import { SpUtil } from '@/utils/sp_util';
import FullScreenDialog from './full_screen_dialog';
import MaskGuidePage from './mask_guide_page';
import { closeAllTestPages, mountTestContainer } from '@/platform/container/test_container';

const posted: ModuleMessage[] = [];
const reportPageError = vi.fn();

/**
 * Missing arguments become empty objects, which both readers accept: the hole is then all zeros
 * and the guide's id is 0.
 */
const routes: Record<string, (args: ArgMap) => PageRoute> = {
  '/mask/guide': (args) => ({
    kind: 'transparent',
    buildPage: () => <MaskGuidePage positionJson={args.positionJson ?? {}} guidJson={args.guidJson ?? {}} />,
  }),
  '/full/dialog': () => ({ kind: 'transparent', buildPage: () => <FullScreenDialog /> }),
};

const guide = {
  id: 7,
  sort: 2,
  action: 3,
  title: '扫一扫',
  subTitle: '扫码点餐',
  guideMask: 'https://cdn.example/guide.png',
  viewUrl: 'https://m.example/scan',
};

let result: Promise<ArgMap | undefined>;

/**
 * The promise is stored, not awaited here, because it settles with the value given to `pop` when
 * the page closes; waiting for it at this point would block the test.
 */
async function open(name: string, args: ArgMap = {}) {
  await act(async () => {
    result = hybridContainer.open(name, args);
  });
}

// The storage is made ready once, before any `beforeEach` writes to it through `SpManager`.
beforeAll(async () => {
  await SpUtil.getInstance();
  hybridContainer.attach({
    post: (m) => posted.push(m),
    listen: (_h: (m: HostMessage) => void) => () => undefined,
  });
  hybridContainer.setHooks({ reportPageError, errorPage: () => <div data-testid="error-page">error</div> });
});

beforeEach(async () => {
  // Emptied in place, since the attached `post` callback keeps pushing to this same array.
  posted.length = 0;
  reportPageError.mockClear();
  // Each opened guide appends its id to this list, so ids left by one test would show up in the
  // next one's expectations.
  await SpManager.setFucDisplayedMaskGuidData([]);
  mountTestContainer((s) => routes[s.name]?.(s.arguments ?? {}) ?? null);
});

afterEach(closeAllTestPages);

const kinds = () =>
  posted.map((m) => (m.type === 'closeContainer' ? m.type : `${m.type}:${'name' in m ? m.name : ''}`));

describe('MaskGuidePage', () => {
  it('places the hole, arrow and picture from the position and records the guide', async () => {
    await open('/mask/guide', { positionJson: { x: 20, y: 100.5, w: 60, h: 40 }, guidJson: guide });
    const hole = screen.getByTestId('mask-guide-hole');
    expect([hole.style.left, hole.style.top, hole.style.width, hole.style.height]).toEqual([
      '20px',
      '100.5px',
      '60px',
      '40px',
    ]);
    const arrow = screen.getByTestId('mask-guide-arrow');
    // The arrow starts 10 px left of the hole, 20 - 10 = 10, and at its lower edge, 100.5 + 40 =
    // 140.5.
    expect([arrow.style.left, arrow.style.top]).toEqual(['10px', '140.5px']);
    expect(arrow.getAttribute('src')).toMatch(/assets\/images\/home\/ic_home_fuc_mask_guid_arrow\.webp$/);
    expect(
      screen.getByTestId('mask-guide').querySelector('[data-src="https://cdn.example/guide.png"]'),
    ).toBeTruthy();
    // The number 7 is stored as text.
    expect(SpManager.getFucDisplayedMaskGuidData()).toEqual(['7']);
  });

  it('a tap on the hole closes first, then hands the link to the host and tracks once', async () => {
    await open('/mask/guide', { positionJson: { x: 20, y: 100, w: 60, h: 40 }, guidJson: guide });
    const hole = screen.getByTestId('mask-guide-hole');
    // The first click sets the page's `done` ref at once, without waiting for a render, so the
    // second click finds it set and sends nothing.
    await act(async () => {
      fireEvent.click(hole);
      fireEvent.click(hole);
    });
    expect(await result).toEqual({ animated: false });
    // The whole list is compared, so this proves both the order (close, link, tracking) and that
    // each message went out once.
    expect(kinds()).toEqual(['closeContainer', 'pushNativePage:showWithAgreement', 'event:tesmoTrackEvent']);
    expect(posted[1]).toMatchObject({ arguments: { url: 'https://m.example/scan' } });
    // `title_name` carries the guide's `subTitle`, not its `title`.
    expect(posted[2]).toMatchObject({
      payload: {
        event_key: 'zq.app.home.guide',
        pageid: '03000001',
        eventType: 2,
        title_name: '扫码点餐',
        title_num: 2,
        jump_type: 3,
        miniapp_link: 'https://m.example/scan',
      },
    });
  });

  it('without arguments: an empty hole at the top left; the arrow ignores taps, elsewhere closes', async () => {
    await open('/mask/guide');
    const hole = screen.getByTestId('mask-guide-hole');
    expect([hole.style.left, hole.style.top, hole.style.width, hole.style.height]).toEqual([
      '0px',
      '0px',
      '0px',
      '0px',
    ]);
    // With x at 0 the 10 px shift is not clamped: 0 - 10 = -10.
    expect(screen.getByTestId('mask-guide-arrow').style.left).toBe('-10px');
    expect(screen.getByTestId('image-placeholder')).toBeTruthy();
    // The arrow has no click handler, and the backdrop is its sibling, not its parent, so the
    // click bubbles past without closing the page.
    fireEvent.click(screen.getByTestId('mask-guide-arrow'));
    expect(hybridContainer.entries).toHaveLength(1);
    await act(async () => fireEvent.click(screen.getByTestId('mask-guide-backdrop')));
    expect(await result).toEqual({ animated: false });
    expect(kinds()).toEqual(['closeContainer']);
    // A guide without an id is recorded too, under the default 0.
    expect(SpManager.getFucDisplayedMaskGuidData()).toEqual(['0']);
  });

  it('appends the id again each time the same guide opens; ids read from any JSON number', async () => {
    await SpManager.setFucDisplayedMaskGuidData(['7']);
    await open('/mask/guide', { guidJson: guide });
    await act(async () => hybridContainer.closeContainer(hybridContainer.entries[0].groupId));
    // 7.0 in the JSON text must be stored as "7", the same as the integer. The list goes from one
    // entry, set above, to two and then three, since nothing removes duplicates.
    await open('/mask/guide', { guidJson: decodeJson('{"id": 7.0, "sort": 1}') });
    expect(SpManager.getFucDisplayedMaskGuidData()).toEqual(['7', '7', '7']);
  });

  // These arguments fail in `readGuide` or `readHole` while the page renders, so the effect that
  // records the guide never runs and the list stays empty. The first case passes JSON text, which
  // is encoded and decoded back to a string, not to an object.
  it.each([
    ['a guide that is not an object', { guidJson: '{"id": 1}' }],
    ['a text where a number is expected', { guidJson: { id: '7' } }],
    ['a position that is not an object', { positionJson: [1, 2] }],
    ['a text position', { positionJson: { x: '10' } }],
  ])('%s fails the page', async (_, args) => {
    // React logs errors thrown while rendering, and this keeps the expected ones out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await open('/mask/guide', args);
    expect(screen.getByTestId('error-page')).toBeTruthy();
    expect(reportPageError).toHaveBeenCalledTimes(1);
    expect(SpManager.getFucDisplayedMaskGuidData()).toEqual([]);
  });
});

describe('FullScreenDialog', () => {
  it('shows its text and closes on any tap', async () => {
    await open('/full/dialog');
    expect(screen.getByText("It's a Dialog!")).toBeTruthy();
    // The click lands on the text and bubbles to the cover, which holds the only handler.
    await act(async () => fireEvent.click(screen.getByText("It's a Dialog!")));
    expect(await result).toEqual({ animated: false });
    expect(hybridContainer.entries).toHaveLength(0);
  });
});
