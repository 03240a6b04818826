/*
 * Runs ReserveOrderProvider against a scripted network and checks its state, its return values and
 * its side effects together. A request takes the next entry of the queue, throws it when it is an
 * Error, and gets a successful detail of order R1 once the queue is empty. Cases therefore queue
 * answers in the order the provider posts. Requested paths and toast texts are recorded in shared
 * arrays that start empty for each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorEntity } from '@/nexo_util/error_entity';
import { NexoResponse } from '@/nexo_util/nexo_response';
import { NexoUtil } from '@/nexo_util/nexo_util';
import { LoadingStatus } from '@/widgets/loading_container';
import { Toast } from '@/widgets/toast/toast';
import { ReserveOrderProvider } from './reserve_order_provider';

const ok = (data: unknown) => new NexoResponse(null, 0, data as never);
let queue: (NexoResponse | Error)[];
let paths: string[];
let toasts: string[];

beforeEach(() => {
  queue = [];
  paths = [];
  toasts = [];
  vi.spyOn(NexoUtil, 'request').mockImplementation(async (path: string) => {
    paths.push(path);
    const next = queue.shift() ?? ok({ orderNo: 'R1', status: 0 });
    if (next instanceof Error) throw next;
    return next;
  });
  vi.spyOn(Toast, 'show').mockImplementation((t: string) => void toasts.push(t));
});
afterEach(() => vi.restoreAllMocks());

describe('appointment detail', () => {
  it('an empty order number shows the error view without a request', async () => {
    const p = new ReserveOrderProvider();
    await p.fetchDetail('', { isLoading: true });
    expect([p.loadingStatus, paths]).toEqual([LoadingStatus.error, []]);
  });

  // The first two rows end in the provider's catch and give "broken"; code 1 throws nothing, so it
  // gives "refused". The retry finds the queue empty and reads the default detail with status 0.
  it.each([
    ['transport failure', new ErrorEntity(-2, '连接超时'), 'broken'],
    ['unreadable data', ok({ shopName: 3 }), 'broken'],
    ['failed answer', new NexoResponse('不存在', 1), 'refused'],
  ])('a loading fetch with a %s shows the error view; a retry loads', async (_n, answer, outcome) => {
    const p = new ReserveOrderProvider();
    queue.push(answer);
    await expect(p.fetchDetail('R1', { isLoading: true })).resolves.toBe(outcome);
    expect([p.loadingStatus, p.detail, toasts]).toEqual([LoadingStatus.error, null, []]);
    await expect(p.fetchDetail('R1', { isLoading: true })).resolves.toBe('read');
    expect([p.loadingStatus, p.detail?.status]).toEqual([LoadingStatus.stopAnimating, 0]);
  });

  it('a silent fetch that fails toasts "加载失败" and keeps the detail', async () => {
    const p = new ReserveOrderProvider();
    await p.fetchDetail('R1', { isLoading: true });
    queue.push(new ErrorEntity(-2, 'x'));
    await p.refreshOnResume('R1');
    expect([p.loadingStatus, p.detail?.orderNo, toasts]).toEqual([
      LoadingStatus.stopAnimating,
      'R1',
      ['加载失败'],
    ]);
  });

  // The first call is not awaited: it sets its running flag before its first await, so the second
  // call returns without posting.
  it('a second fetch while one runs is dropped', async () => {
    const p = new ReserveOrderProvider();
    const first = p.fetchDetail('R1');
    await expect(p.fetchDetail('R1')).resolves.toBe('skipped');
    await first;
    expect(paths).toEqual(['queue/appointmentDetail']);
  });

  // The first answer serves the cancel, the second the reload, so status 3 proves that the detail
  // was read again.
  it('a successful cancel toasts, reloads once silently, then gives true', async () => {
    const p = new ReserveOrderProvider();
    queue.push(ok({}), ok({ orderNo: 'R1', status: 3 }));
    await expect(p.cancelReserve('R1')).resolves.toBe(true);
    expect([paths, toasts, p.detail?.status, p.isCancelling]).toEqual([
      ['queue/appointmentcancel', 'queue/appointmentDetail'],
      ['已取消预约'],
      3,
      false,
    ]);
  });

  // A refusal shows the server's message, while a thrown error shows the fixed text instead of its
  // own. Neither reloads the detail.
  it.each([
    [new NexoResponse('当前预约不可取消', 2), '当前预约不可取消'],
    [new ErrorEntity(-2, '连接超时'), '取消失败，请重试'],
  ])('a refused or failed cancel toasts and gives false (%#)', async (answer, text) => {
    const p = new ReserveOrderProvider();
    queue.push(answer);
    await expect(p.cancelReserve('R1')).resolves.toBe(false);
    expect([toasts, p.isCancelling, paths]).toEqual([[text], false, ['queue/appointmentcancel']]);
  });
});
