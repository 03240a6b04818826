/*
 * Runs the home, goods and order handlers in process to check answers that depend on the token,
 * the chosen scenario or the clock. Each test builds its own state map and passes it to every
 * call, since scenario choices live in that map and a fresh one would forget them. The last test
 * also replaces the clock, which is put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { double } from '../../src/model/json';
import goodsHandlers from './handlers/goods';
import homeHandlers from './handlers/home';
import confirmHandlers from './handlers/order_confirm';
import { chooseScenario } from './scenarios';
import { Envelope, type StandInContext } from './types';

function ctx(state: Map<string, unknown>, token: string, data: Record<string, unknown> = {}): StandInContext {
  return { path: '', body: { token, cityid: 258, data }, data, state, token } as StandInContext;
}

const bigEntries = async (c: StandInContext) => {
  const top = (await homeHandlers['app/newindextop']!(c)) as {
    homeFunctionWidget: { positionMax: unknown[] };
  };
  return top.homeFunctionWidget.positionMax.length;
};

afterEach(() => vi.useRealTimers());

describe('stand-in scenarios', () => {
  it("a test's scenario changes its own token's answers only; the dev host's changes everyone's", async () => {
    const state = new Map<string, unknown>();
    chooseScenario(state, 'homeFunctions', 'tk-a');
    // Only "tk-a" has a choice of its own; an empty token skips the per-token map and takes the
    // global choice, here none.
    expect([
      await bigEntries(ctx(state, 'tk-a')),
      await bigEntries(ctx(state, 'tk-b')),
      await bigEntries(ctx(state, '')),
    ]).toEqual([4, 2, 2]);
    chooseScenario(state, 'homeFunctions');
    // Without its own entry "tk-a" falls back to the global choice and still gets four; clearing
    // that one too brings back two.
    chooseScenario(state, null, 'tk-a');
    expect([await bigEntries(ctx(state, 'tk-a')), await bigEntries(ctx(state, ''))]).toEqual([4, 4]);
    chooseScenario(state, null);
    expect(await bigEntries(ctx(state, 'tk-a'))).toBe(2);
  });

  it('prepares a goods of the detail page with its own price and the pay ways; refusals stay', async () => {
    const state = new Map<string, unknown>();
    const prepare = (goodsId: number, token = 'tk-a') =>
      confirmHandlers['good/payprepare']!(ctx(state, token, { goodsId, num: 1, addrId: -1 }));
    expect(await prepare(1001)).toMatchObject({
      goodsName: '双人牛排套餐',
      price: double(99),
      shippingWay: 0,
      payWayList: [{ payApp: 'WX' }, { payApp: 'ALI' }],
    });
    // A mall goods: the user's default address, else the stand-in's address 88.
    expect(await prepare(2102, 'tk-seed2')).toMatchObject({
      shippingWay: 1,
      name: '林小满',
      addr: '上海市上海市黄浦区南京东路100号101室',
    });
    // "tk-a" has no "-seed<N>" part, so its address book starts empty, while "tk-seed2" starts
    // with two addresses, the first of them the default.
    expect(await prepare(2102)).toMatchObject({ addrId: 88 });
    const unpaid = (await prepare(1102)) as Envelope;
    expect([unpaid.errno, unpaid.data]).toEqual([21102, null]);
    const outOfRange = (await prepare(2101)) as Envelope;
    // Unlike 21102, this refusal still carries goods data, the price included.
    expect([outOfRange.errno, (outOfRange.data as { price: unknown }).price]).toEqual([21018, double(0.1)]);
  });

  it('the goods that opens soon is not on sale until four minutes after it is first asked for', async () => {
    // Only `Date` is faked, so real timers and promises still run for the awaited handlers.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-05-01T10:00:00'));
    const state = new Map<string, unknown>();
    const status = async () =>
      (
        (await goodsHandlers['good/goodsdetail']!(ctx(state, '', { goodId: 1202 }))) as {
          status: number;
          saleStartTime: string;
        }
      ).status;
    // This first request fixes the start at 10:04:00, so 10:03:59 is still too early and 10:04:01
    // is on sale.
    expect(await status()).toBe(2);
    vi.setSystemTime(new Date('2026-05-01T10:03:59'));
    expect(await status()).toBe(2);
    vi.setSystemTime(new Date('2026-05-01T10:04:01'));
    expect(await status()).toBe(0);
    // Ten minutes after the start a new start is set.
    vi.setSystemTime(new Date('2026-05-01T10:14:02'));
    expect(await status()).toBe(2);
  });
});
