import { describe, expect, it } from 'vitest';
import { ErrorEntity } from '@/nexo_util/error_entity';
import { NexoResponse } from '@/nexo_util/nexo_response';
import { LoadingStatus } from '@/widgets/loading_container';
import { FirstLoad } from './first_load';

describe('FirstLoad', () => {
  it.each([
    ['a refusal, with its message', new NexoResponse('活动太火爆了', 5001), '活动太火爆了'],
    ['an unreadable answer, without one', NexoResponse.unreadable(), null],
    ['a failure on the way, without one', new ErrorEntity(500, '服务器内部错误', { transport: true }), null],
    ['no reason', undefined, null],
  ])('before anything is shown, %s gives the error face', (_, reason, message) => {
    const load = new FirstLoad();
    expect(load.fail(reason)).toBe(true);
    expect([load.status, load.message]).toEqual([LoadingStatus.error, message]);
    load.retry();
    expect([load.status, load.message]).toEqual([LoadingStatus.animating, null]);
  });

  it('once data was shown a failure changes nothing, until the page clears it for a new query', () => {
    const load = new FirstLoad();
    load.done(LoadingStatus.empty);
    expect(load.fail(new NexoResponse('系统繁忙', 500))).toBe(false);
    load.retry();
    expect([load.status, load.shown]).toEqual([LoadingStatus.empty, true]);
    load.restart();
    expect(load.status).toBe(LoadingStatus.empty);
    expect(load.fail()).toBe(true);
    expect(load.status).toBe(LoadingStatus.error);
  });
});
