/*
 * Runs the crash reporter and the tracking helper against one shared DevHost and checks the events
 * that land in its log. The host is attached once for both tests, and the log is emptied before
 * each, so an expectation sees just the events of its own case.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { TrackEventType } from '../constant/track_event_type';
import { hybridContainer } from '../platform/container/hybrid_container';
import { DevHost } from '../platform/host/dev_host';
import { CrashReportInterceptor } from './crash_report_interceptor';
import { TrackUtil } from './track_util';

const host = new DevHost();
beforeAll(() => hybridContainer.attach(host));
beforeEach(() => {
  host.log.length = 0;
});

describe('crash reports and tracking', () => {
  // The first three texts each contain an ignored phrase and must send nothing. The last also
  // starts with "Exception: code" but matches none of them, so it goes out once.
  it.each([
    ['Exception: code -1, 请求取消', 0],
    ['No host specified in URI api/x', 0],
    ['Exception: code -1, SocketException: Failed host lookup: api', 0],
    ['Exception: code 500, 服务器内部错误', 1],
  ])('reports %s %d times', (error, times) => {
    CrashReportInterceptor.interceptor(error, 'stack');
    const sent = host.log.filter((e) => e.name === 'crash_report_event');
    expect(sent).toHaveLength(times);
    if (times) expect(sent[0].payload).toEqual({ error, stack: 'stack' });
  });

  // The caller's pageid "old" gives way to "03000020" while good_id 5 stays. With no type passed,
  // eventType is 2; TrackEventType.page gives 1.
  it('tracking writes its keys into the caller map, replacing any of the same name', () => {
    const params: Record<string, unknown> = { pageid: 'old', good_id: 5 };
    TrackUtil.send('zq.app.merchdetail.enter', '03000020', params);
    TrackUtil.send('zq.app.my.enter', '03000001');
    TrackUtil.send('zq.app.merchdetail.leave', '03000020', {}, TrackEventType.page);
    expect(host.log.map((e) => [e.name, e.payload])).toEqual([
      [
        'tesmoTrackEvent',
        { pageid: '03000020', good_id: 5, event_key: 'zq.app.merchdetail.enter', eventType: 2 },
      ],
      ['tesmoTrackEvent', { event_key: 'zq.app.my.enter', pageid: '03000001', eventType: 2 }],
      ['tesmoTrackEvent', { event_key: 'zq.app.merchdetail.leave', pageid: '03000020', eventType: 1 }],
    ]);
  });
});
