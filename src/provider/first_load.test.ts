/*
 * Drives both load state machines without a page around them. FirstLoad is called directly and
 * read back through its status and message. StandingLoad gets a fake load whose promises the test
 * settles by hand, so the number of waiting resolvers tells how many loads were started and not
 * yet answered.
 */
import { describe, expect, it } from 'vitest';
import { ErrorEntity } from '@/nexo_util/error_entity';
import { NexoResponse } from '@/nexo_util/nexo_response';
import { LoadingStatus } from '@/widgets/loading_container';
import { FirstLoad, StandingLoad } from './first_load';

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
    // An empty answer counts as shown too, which is why the failure that follows returns false and
    // leaves the empty face.
    load.done(LoadingStatus.empty);
    expect(load.fail(new NexoResponse('系统繁忙', 500))).toBe(false);
    load.retry();
    expect([load.status, load.shown]).toEqual([LoadingStatus.empty, true]);
    // This clears only the shown mark; the status stays empty until the next failure is allowed to
    // replace it.
    load.restart();
    expect(load.status).toBe(LoadingStatus.empty);
    expect(load.fail()).toBe(true);
    expect(load.status).toBe(LoadingStatus.error);
  });
});

describe('StandingLoad', () => {
  /** A load whose answers the test gives, one at a time. */
  function loads() {
    const pending: ((brought: boolean) => void)[] = [];
    const load = new StandingLoad(() => new Promise<boolean>((r) => pending.push(r)));
    // Settles the oldest load, then yields so that `run()` can resume, clear `running` and, after
    // a tap, start the next load before the test counts `pending`.
    const answer = async (brought: boolean) => {
      pending.shift()!(brought);
      await Promise.resolve();
      await Promise.resolve();
    };
    return { load, pending, answer };
  }

  it('asks again on a show or a tap until a load brings the data, one load at a time', async () => {
    const { load, pending, answer } = loads();
    void load.start();
    load.show();
    void load.start();
    expect(pending).toHaveLength(1);
    await answer(false);
    expect(load.known).toBe(false);
    load.show();
    expect(pending).toHaveLength(1);
    await answer(false);
    load.tap();
    load.tap();
    expect(pending).toHaveLength(1);
    await answer(true);
    expect(load.known).toBe(true);
    load.show();
    load.tap();
    void load.start();
    expect(pending).toHaveLength(0);
  });

  it('a tap during a load asks once more when that load brings nothing; a show does not', async () => {
    const { load, pending, answer } = loads();
    void load.start();
    // A show joins the load under way and leaves no mark, so nothing follows its failure.
    load.show();
    await answer(false);
    expect(pending).toHaveLength(0);
    void load.start();
    // Two taps set one flag, so one load follows. The flag is cleared before that load starts, so
    // its failure ends the chain.
    load.tap();
    load.tap();
    await answer(false);
    expect(pending).toHaveLength(1);
    await answer(false);
    expect(pending).toHaveLength(0);

    void load.start();
    load.tap();
    await answer(true);
    expect([load.known, pending.length]).toEqual([true, 0]);
  });

  it('asks nothing once the page closed, not even for a tap made during the last load', async () => {
    const { load, pending, answer } = loads();
    void load.start();
    load.tap();
    // The tap is already remembered here; the stop makes the follow-up `start()` inside `run()`
    // return without loading.
    load.stop();
    await answer(false);
    load.show();
    load.tap();
    expect(pending).toHaveLength(0);
  });
});
