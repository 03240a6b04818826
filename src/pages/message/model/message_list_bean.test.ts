/*
 * Checks how message and category JSON becomes beans and how a message is written back: defaults,
 * key order, strict value types and the optional nested message.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, type JsonMap } from '@/model/json';
import { MessageListBean, MessageListPackageBean } from './message_list_bean';

const read = (text: string) => MessageListBean.fromJson(decodeJson(text) as JsonMap);

describe('MessageListBean', () => {
  it('defaults the two flags, keeps orderAmount as sent and writes all 25 keys', () => {
    const bean = read('{"id":7.0,"title":"订单已发货","orderAmount":12.5}');
    expect([bean.id, bean.isPackage, bean.unReadCount]).toEqual([7, false, 0]);
    const json = MessageListBean.toJson(bean);
    // 22 keys come from the field table and three are appended by hand: isPackage, unReadCount and
    // type. Fields without a value are still written, as null.
    expect(Object.keys(json)).toHaveLength(25);
    expect(Object.keys(json).slice(-4)).toEqual(['expireMsg', 'isPackage', 'unReadCount', 'type']);
    expect(encodeJson(json)).toContain('"orderAmount":12.5');
    expect(json).toMatchObject({ isPackage: false, unReadCount: 0, state: null, url: null, type: null });
  });

  // A value of the wrong type throws instead of being converted, so "7" is not accepted as the id
  // 7.
  it.each([['{"id":"7"}'], ['{"title":3}'], ['{"isPackage":1}']])('refuses a value of another type: %s', (text) => {
    expect(() => read(text)).toThrow();
  });

  it('reads a category with and without its message', () => {
    const withMessage = MessageListPackageBean.fromJson(
      decodeJson('{"msgType":1,"msgName":"鲸选活动","unReadCount":3,"msgData":{"id":9}}') as JsonMap,
    );
    expect(withMessage.msgData?.id).toBe(9);
    // A category without a message keeps null rather than an empty bean, which lets the provider
    // skip it.
    expect(MessageListPackageBean.fromJson({ msgType: 1 }).msgData).toBeNull();
  });
});
