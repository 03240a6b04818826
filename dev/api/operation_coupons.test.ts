/*
 * Calls the coupon claim handler and the coupon listing directly, without a server, and checks
 * that a claim shows in the next listing for the same token. Both tests share one state map, so a
 * token keeps its claims from call to call, and a case that expects untouched stock needs a token
 * not used before.
 */
import { describe, expect, it } from 'vitest';
import { Envelope, type StandInContext } from './types';
import goods from './handlers/goods';
import { operationCoupons } from './handlers/operation_coupons';

const state = new Map<string, unknown>();
const ctx = (token: string, data: Record<string, unknown> = {}): StandInContext =>
  ({ path: 'coupon/fetch', body: {}, data, state, token }) as StandInContext;
const fetch = (token: string, couponId: number, fetchSource = 'subject') =>
  goods['coupon/fetch']!(ctx(token, { couponId, fetchSource, fetchSourceId: 401 })) as unknown;
/**
 * A refusal arrives as an `Envelope` with its code; any other answer counts as 0, success.
 */
const errno = (answer: unknown) => (answer instanceof Envelope ? answer.errno : 0);

describe('carousel coupons of the stand-in', () => {
  it('keeps claims and stock per user: 3009 without a token, 100107 once none is left', () => {
    expect(errno(fetch('', 4102))).toBe(3009);
    expect(errno(fetch('a', 4102))).toBe(0);
    expect(errno(fetch('a', 4102))).toBe(20001);
    expect(errno(fetch('b', 4102, 'goods'))).toBe(0);
    expect(errno(fetch('b', 4105))).toBe(100107);
    expect(operationCoupons(ctx('a'), [4102, 4101]).map((c) => [c['id'], c['isGet'], c['stock']])).toEqual([
      [4101, 0, 5],
      [4102, 1, 0],
    ]);
  });

  it('lists 4106 with stock until a claim finds it gone', () => {
    expect(operationCoupons(ctx('c'), [4106])[0]).toMatchObject({ stock: 3 });
    expect(errno(fetch('c', 4106))).toBe(100107);
    expect(operationCoupons(ctx('c'), [4106])[0]).toMatchObject({ stock: 0, inventoryLeft: 0 });
  });
});
