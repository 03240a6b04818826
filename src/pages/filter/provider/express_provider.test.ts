/*
 * Exercises the provider's grouping, failure handling, search and hint timing, then the pure
 * geometry functions of the letter index. A spy on NexoUtil.request answers with decoded JSON
 * text, so the data still passes through the real bean readers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { decodeJson, type JsonValue } from '@/model/json';
import { NexoResponse } from '@/nexo_util/nexo_response';
import { NexoUtil } from '@/nexo_util/nexo_util';
import { Toast } from '@/widgets/toast/toast';
import { KDBean } from '../model/express_bean';
import { ExpressProvider, groupOffset, letterIndexAt } from './express_provider';

/**
 * A non-zero code carries a message and zero carries none. Calling it again replaces the answer,
 * so one test can serve two responses in turn.
 */
function serve(code: number, data: string) {
  return vi
    .spyOn(NexoUtil, 'request')
    .mockResolvedValue(new NexoResponse(code ? '服务繁忙' : null, code, decodeJson(data) as JsonValue));
}

/**
 * The ids restart at K0 on each call.
 */
const companies = (...names: string[]) => names.map((name, i) => ({ name, id: `K${i}` }));

// Fake timers would otherwise leak from the hint test into later ones.
afterEach(() => vi.useRealTimers());

describe('ExpressProvider', () => {
  it('groups only the letters that have companies; "热" jumps to the top, an empty letter nowhere', async () => {
    serve(
      0,
      JSON.stringify({ hot: [], list: { B: companies('百禾快递'), '#': companies('123同城'), C: [] } }),
    );
    const provider = new ExpressProvider();
    await provider.getExpress(1);
    expect(provider.groups.map((g) => g.title)).toEqual(['B', '#']);
    // Index 0 is "热", which gives 0 even though this answer has no hot group. Index 1 is "A",
    // without companies; 2 is "B", the first group; 27 is "#", the second.
    expect(provider.findIndex(0)).toBe(0);
    expect(provider.findIndex(1)).toBe(-1);
    expect(provider.findIndex(2)).toBe(0);
    expect(provider.findIndex(27)).toBe(1);
  });

  it('a non-zero answer toasts and keeps the groups; a numeric id fails the reader', async () => {
    const toast = vi.spyOn(Toast, 'show');
    serve(7, '{}');
    const provider = new ExpressProvider();
    await provider.getExpress(1);
    expect(toast).toHaveBeenCalledWith('服务繁忙');
    expect(provider.loadState).toBe('failed');
    // The id is a number where the reader wants text, so parsing throws before `groups` is
    // assigned.
    serve(0, '{"hot":[{"name":"a","id":1}]}');
    await provider.getExpress(1);
    expect(provider.groups).toEqual([]);
    expect(toast).toHaveBeenLastCalledWith('响应解析失败');
  });

  it('searches the flat list by a case-sensitive substring as typed', async () => {
    // The last entry has no name and counts as an empty one, so only the empty search finds it and
    // returns 5.
    serve(0, JSON.stringify([...companies('顺捷快递', '安顺物流', 'QuickGo', '天马快递'), { id: 'X' }]));
    const provider = new ExpressProvider();
    await provider.getExpress(2, { isLoading: false });
    const search = (text: string) => {
      provider.searchFromKeyword(text);
      return provider.results.map((c) => c.name);
    };
    expect(search('顺')).toEqual(['顺捷快递', '安顺物流']);
    expect(search('quick')).toEqual([]);
    expect(search('Quick')).toEqual(['QuickGo']);
    // The leading space is part of the search text; nothing is trimmed.
    expect(search(' 顺')).toEqual([]);
    expect(search('')).toHaveLength(5);
  });

  it('shows the hint of a letter at once and clears it one second after the drag ends', () => {
    vi.useFakeTimers();
    const provider = new ExpressProvider();
    provider.changeTapAlphabet(3);
    expect(provider.shownLetter).toBe('C');
    provider.changeTapAlphabet(-1);
    vi.advanceTimersByTime(999);
    expect(provider.shownLetter).toBe('C');
    vi.advanceTimersByTime(1);
    expect(provider.shownLetter).toBe('');
    provider.changeTapAlphabet(5);
    provider.changeTapAlphabet(-1);
    // Disposal clears the timer started by the second -1, so "E" is still there two seconds later.
    provider.dispose();
    vi.advanceTimersByTime(2000);
    expect(provider.shownLetter).toBe('E');
  });
});

describe('letter index geometry', () => {
  it('offsets are 40 per header, the measured hot grid and 50.5 per company', () => {
    const groups = [
      KDBean.create('热门', companies('a', 'b')),
      KDBean.create('A', companies('x', 'y', 'z')),
      KDBean.create('B'),
    ];
    expect(groupOffset(groups, 0, 120)).toBe(0);
    // One header and the hot grid: 40 + 120 = 160.
    expect(groupOffset(groups, 1, 120)).toBe(160);
    // The "A" group adds 40 + 3 × 50.5 = 191.5 to the 160 before it.
    expect(groupOffset(groups, 2, 120)).toBe(351.5);
  });

  // The position is divided by 20, floored and clamped: 559 gives 27, while 900 would give 45 and
  // is held at 27.
  it.each([
    [-15, 0],
    [0, 0],
    [19.9, 0],
    [20, 1],
    [559, 27],
    [900, 27],
  ])('a drag at %s selects letter %s', (y, i) => {
    expect(letterIndexAt(y)).toBe(i);
  });
});
