/*
 * Pins the exact wording of the home page's card texts, including the double spaces between their
 * parts. The queue cases run raw JSON fields through HomeQueueBean.fromJson into the formatter, so
 * they cover the reading of the record as well. The other cases call the text helpers directly,
 * with a fixed time where a deadline is involved.
 */
import { describe, expect, it } from 'vitest';
import { HomeQueueBean } from '../../model/home_queue_bean';
import { CheckInTextUtil } from '../../../queue';
import { HomeCardTextStyle } from './home_card_text_style';
import { formatQueueMsgText, hmOnly, keepCountdownText } from './order_card_text';
import { couponText } from '../header/operation_text';
import { countdownCells } from '../header/home_activity';

/**
 * The fields are spread last, so a case can override the default number A12.
 */
const ticket = (fields: Record<string, unknown>) => HomeQueueBean.fromJson({ num: 'A12', ...fields });

// The queue rows cover zero, unknown and counted waits, an estimate without digits, the status
// wording per unit, and tips that replace the rest.
describe('order-card texts', () => {
  it.each([
    [{ wait: '0', unitName: '人', sName: '排队中' }, '排队中  A12  下一人就到您啦'],
    [{ wait: '--', yugu: '约15分钟', sName: '排队中' }, '排队中  A12  预估等待约15分钟'],
    [{ wait: '3桌', yugu: '约20分钟', sName: '排队中' }, '排队中  A12  还需等待3桌/约20分钟'],
    [{ wait: '--', yugu: '稍等', sName: '排队中' }, '排队中  A12  '],
    [{ wait: '0', sName: '已就餐', unitName: '人' }, '已进店  A12  下一人就到您啦'],
    [{ wait: '0', sName: '已进店' }, '已就餐  A12  下一桌就到您啦'],
    [{ wait: '0', sName: '排队中', tips: '请到店' }, 'A12  请到店'],
  ])('%j → %s', (fields, text) => {
    expect(formatQueueMsgText(ticket(fields))).toBe(text);
  });

  it('check-in texts', () => {
    expect(CheckInTextUtil.homeCardRightProgressDesc(2, 3, '桌', '5')).toBe('前方已签到 -桌  总等位 -桌');
    expect(CheckInTextUtil.homeCardRightProgressDesc(0, null, '桌', '--')).toBe('当前暂无等位，签到后将按序叫号');
    // Months count from 0, so 4 is May. With this fixed noon the deadline 12:01:30 lies 90 seconds
    // ahead, which gives 1 minute 30.
    const now = new Date(2024, 4, 1, 12, 0, 0).getTime();
    expect(CheckInTextUtil.remainingTimeText(0, '2024-05-01 12:01:30', 2, now)).toBe('剩余签到时间: 1分30秒');
    // The same deadline gives null here, because status 2 no longer awaits a check-in.
    expect(CheckInTextUtil.remainingTimeText(2, '2024-05-01 12:01:30', 2, now)).toBeNull();
    expect(CheckInTextUtil.isCheckInDeadlineExpired('not a date', now)).toBe(false);
    expect(CheckInTextUtil.parseTotalWaitCount(' 12桌 ', '桌')).toBe(12);
  });

  it('countdowns, times of day and highlights', () => {
    expect(keepCountdownText(125)).toBe('00:02:05');
    // One hour more gives the same text, as the hours are dropped.
    expect(keepCountdownText(3600 + 125)).toBe('00:02:05');
    // 11109 = 3 × 3600 + 5 × 60 + 9.
    expect(countdownCells(11109)).toEqual(['03', '05', '09']);
    expect(countdownCells(59)).toEqual(['00', '00', '59']);
    expect(hmOnly('2024-05-01 19:00:00')).toBe('19:00');
    expect(hmOnly('05-01 18:30')).toBe('18:30');
    expect(hmOnly('')).toBe('');
    // The lower-case "a" is no ticket letter, so just the 3 after it stands out, and "下一天" is not
    // among the highlighted phrases.
    expect(HomeCardTextStyle.buildHighlightSpans('A12  还需等待a3桌下一人下一天')).toEqual([
      { text: 'A12', highlight: true },
      { text: '  还需等待a', highlight: false },
      { text: '3', highlight: true },
      { text: '桌', highlight: false },
      { text: '下一人', highlight: true },
      { text: '下一天', highlight: false },
    ]);
    expect(HomeCardTextStyle.buildHighlightSpans('')).toEqual([]);
  });

  it.each([
    [{ price: '19.9', oldprice: '30', isGoodsSet: null }, '19.9抵30'],
    [{ price: '19.9', oldprice: '', isGoodsSet: null }, '19.9券'],
    [{ price: '88', oldprice: '128', isGoodsSet: 1 }, '88抢128套餐'],
    [{ price: '88', oldprice: 'x', isGoodsSet: 1 }, '88套餐'],
  ])('offer text %j → %s', (g, text) => {
    // The null shop fields are defaults that a row could override; an old price of "x" drops out
    // of the text.
    expect(couponText({ shopTotal: null, shopList: null, ...g })).toBe(text);
  });
});
