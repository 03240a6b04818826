/*
 * Checks the search tracking events as they arrive at the native container: `sendEvent` is stubbed
 * to collect name and payload pairs, so the assertions cover what `TrackUtil` adds as well as what
 * `SearchTrackUtil` passes in. The clock is faked before each test, which lets durations be set
 * exactly. Tests build their own `SearchTrackUtil`, so enter times do not carry over between them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hybridContainer } from '@/platform/container';
import { SearchTrackUtil } from './search_track_util';

let events: unknown[];

beforeEach(() => {
  events = [];
  vi.spyOn(hybridContainer, 'sendEvent').mockImplementation(
    (name, payload) => void events.push([name, payload]),
  );
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('search tracking', () => {
  it('sends the restaurant top-shop event with defaults for missing values', () => {
    new SearchTrackUtil().searchTop(0, null, null);
    expect(events).toEqual([
      [
        'tesmoTrackEvent',
        {
          shop_num: 1,
          shop_id: 0,
          shop_name: '',
          event_key: 'zq.app.search.top',
          pageid: '03000002',
          eventType: 2,
        },
      ],
    ]);
  });

  it('measures "during" in whole seconds from the last enter, and 0 without one', () => {
    const track = new SearchTrackUtil();
    vi.setSystemTime(1_700_000_000_000);
    // Both leaves run before an enter, so the stored times are still 0 and the result is 0, not
    // seconds since 1970.
    track.qhSearchLeave();
    track.qhSearchResultLeave();
    track.qhSearchEnter();
    // 2900 ms is 2.9 s, which is cut to 2, not rounded to 3.
    vi.advanceTimersByTime(2900);
    track.qhSearchLeave();
    const during = events
      .map((e) => (e as [string, Record<string, unknown>])[1])
      .filter((p) => 'during' in p);
    expect(during.map((p) => [p.event_key, p.during, p.eventType])).toEqual([
      ['zq.app.qhsearch.leave', 0, 1],
      ['zq.app.qhresult.leave', 0, 1],
      ['zq.app.qhsearch.leave', 2, 1],
    ]);
  });

  it.each([
    [1, '美食餐厅'],
    [3, '青禾商城'],
    [5, '5'],
  ])('names tab type %i "%s"', (type, name) => {
    new SearchTrackUtil().resultTab('火锅', '名字', type);
    expect((events[0] as [string, Record<string, unknown>])[1]).toMatchObject({
      tab_type: name,
      pageid: '03000003',
    });
  });
});
