/*
 * Checks the location permission flow at two levels. The first group drives
 * `PermissionUtil.request` with a scripted host and compares the order of host calls and
 * callbacks, or their absence. The second sends questions through `hybridContainer` to a `DevHost`
 * and checks how they settle: by event, by page result, by timeout, or by the asking page closing.
 * The flow's running flag and its `host` belong to the module, so both outlive a single test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hybridContainer } from '@/platform/container';
import { DevHost } from '@/platform/host/dev_host';
import {
  ANSWER_GRACE_MS,
  PermissionUtil,
  hostLocationPermission,
  type LocationPermissionHost,
  type LocationPermissionState,
  type PermissionStatus,
} from './permission_util';

/**
 * `status` is what the check reports and `answer` what the prompt gives. The tests push their
 * callbacks into the returned `calls` too, so one list shows how host steps and callbacks
 * interleave.
 */
function fakeHost(status: PermissionStatus, answer: PermissionStatus, rationale = false) {
  const calls: string[] = [];
  const host: LocationPermissionHost = {
    check: async () => {
      calls.push('check');
      return { status, shouldShowRationale: rationale };
    },
    request: async () => {
      calls.push('prompt');
      return answer;
    },
    openAppSettings: () => calls.push('settings'),
  };
  return { host, calls };
}

/**
 * A zero timeout runs after the pending promise callbacks, so a chain of already resolved promises
 * has finished by then.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

describe('PermissionUtil.request', () => {
  afterEach(() => {
    PermissionUtil.host = hostLocationPermission;
  });

  // Columns: name, checked status, prompt answer, what `onBeforeRequest` returns, expected steps.
  // Where the check settles the matter, the prompt answer is the opposite outcome, so a prompt
  // asked by mistake would show up in the list. A refusal after a tip ends without "denied", since
  // `onDenied` then runs only if no tip was shown.
  it.each<[string, PermissionStatus, PermissionStatus, boolean, string[]]>([
    ['already granted', 'granted', 'denied', true, ['check', 'granted']],
    ['denied for good', 'permanentlyDenied', 'granted', true, ['check', 'denied']],
    ['restricted (cannot be asked)', 'restricted', 'granted', true, ['check', 'denied']],
    ['allowed with limits', 'limited', 'denied', true, ['check', 'granted']],
    [
      'asked, allowed with limits',
      'denied',
      'limited',
      true,
      ['check', 'before:false', 'prompt', 'after:true', 'granted'],
    ],
    [
      'asked, granted',
      'denied',
      'granted',
      true,
      ['check', 'before:false', 'prompt', 'after:true', 'granted'],
    ],
    ['asked with tip, refused', 'denied', 'denied', true, ['check', 'before:false', 'prompt', 'after:true']],
    [
      'asked without tip, refused',
      'denied',
      'denied',
      false,
      ['check', 'before:false', 'prompt', 'after:false', 'denied'],
    ],
    [
      'refused for good at the prompt, no tip',
      'denied',
      'permanentlyDenied',
      false,
      ['check', 'before:false', 'prompt', 'after:false', 'denied'],
    ],
  ])('%s', async (_name, status, answer, tip, expected) => {
    const { host, calls } = fakeHost(status, answer);
    PermissionUtil.host = host;
    await PermissionUtil.request(
      () => calls.push('denied'),
      (shown) => {
        calls.push(`after:${shown}`);
      },
      () => calls.push('granted'),
      (rationale) => {
        calls.push(`before:${rationale}`);
        return tip;
      },
    );
    // `request` resolves once the prompt is handed over, before its answer is handled. Without
    // this wait the "after" and final steps could be missing, and the running flag could still be
    // set when the next row starts, which would then be ignored.
    await flush();
    expect(calls).toEqual(expected);
  });

  it('asked for a page that closes meanwhile, shows nothing once the check comes back', async () => {
    hybridContainer.animationScale = 0;
    hybridContainer.setRouteFactory(() => ({ kind: 'plain', buildPage: () => <div /> }));
    let answerCheck: (state: LocationPermissionState) => void = () => undefined;
    PermissionUtil.host = {
      ...fakeHost('denied', 'granted').host,
      // The check stays pending until the test calls `answerCheck`, which leaves room to close the
      // page in between.
      check: () => new Promise((r) => (answerCheck = r)),
    };
    void hybridContainer.open('/mine/address/edit');
    await flush();
    const pageId = hybridContainer.top!.id;
    const step = vi.fn();
    // One spy stands in for all four callbacks, so a call to any of them fails the test.
    const flow = PermissionUtil.request(step, step, step, () => (step(), false), pageId);
    // The page must go before the check is answered: the flow tests whether the page is open only
    // after the check returns. A status of "denied" would otherwise lead on to `onBeforeRequest`.
    hybridContainer.pop(pageId);
    answerCheck({ status: 'denied', shouldShowRationale: false });
    await flow;
    expect(step).not.toHaveBeenCalled();
  });

  it('passes the rationale flag on and ignores a second call while the first runs', async () => {
    const { host, calls } = fakeHost('denied', 'granted', true);
    let answer: (s: PermissionStatus) => void = () => undefined;
    // Replaces the fake's own `request`, so "prompt" is not recorded in this test and the flow
    // stays running until `answer` is called.
    host.request = () => new Promise((r) => (answer = r));
    PermissionUtil.host = host;
    const granted = vi.fn();
    const run = () =>
      PermissionUtil.request(
        () => undefined,
        () => undefined,
        granted,
        (rationale) => {
          calls.push(`before:${rationale}`);
          return true;
        },
      );
    await run();
    // The first call has returned but its prompt is still open, so this one returns before the
    // check and adds nothing to the list.
    await run();
    expect(calls).toEqual(['check', 'before:true']);
    answer('granted');
    await flush();
    expect(granted).toHaveBeenCalledOnce();
    // The answered prompt has cleared the running flag, so a new flow starts from the check again.
    await run();
    expect(calls).toEqual(['check', 'before:true', 'check', 'before:true']);
  });
});

describe('host channel', () => {
  let host: DevHost;
  beforeEach(() => {
    host = new DevHost();
    hybridContainer.attach(host);
  });

  it('reads the check and the prompt answers from the host events', async () => {
    const check = hostLocationPermission.check();
    // The native page is pushed as soon as the question is asked, before anything is awaited.
    expect(host.panels.map((p) => p.name)).toEqual(['checkLocationPermission']);
    host.answer('checkLocationPermission');
    host.send('locationPermissionStatus', { status: 'denied', shouldShowRationale: true });
    await expect(check).resolves.toEqual({ status: 'denied', shouldShowRationale: true });

    const request = hostLocationPermission.request();
    // Here the event comes before the page is answered, the reverse of the check above; the
    // question must settle in either order.
    host.send('locationPermissionResult', { status: 'granted' });
    host.answer('requestLocationPermission');
    await expect(request).resolves.toBe('granted');
  });

  it('a question asked for a module page ends when that page closes, unanswered', async () => {
    hybridContainer.animationScale = 0;
    hybridContainer.setRouteFactory(() => ({ kind: 'plain', buildPage: () => <div /> }));
    void hybridContainer.open('/map/shops');
    await flush();
    const pageId = hybridContainer.top!.id;
    const listeners = hybridContainer.eventListenerCount;
    const check = hostLocationPermission.check(pageId);
    const request = hostLocationPermission.request(pageId);
    // Each open question holds one event listener, hence two more than before.
    expect(hybridContainer.eventListenerCount).toBe(listeners + 2);

    hybridContainer.pop(pageId);
    // Closing the page gives the question null, which `check` turns into "denied" without a
    // rationale and `request` into plain "denied".
    await expect(check).resolves.toEqual({ status: 'denied', shouldShowRationale: false });
    await expect(request).resolves.toBe('denied');
    expect(hybridContainer.eventListenerCount).toBe(listeners);
    // the host's late answer finds nobody listening
    host.send('locationPermissionStatus', { status: 'granted' });
    expect(hybridContainer.eventListenerCount).toBe(listeners);

    // asked for a page that has closed already, it ends at once
    await expect(hostLocationPermission.check(pageId)).resolves.toMatchObject({ status: 'denied' });
    expect(hybridContainer.eventListenerCount).toBe(listeners);
    // Ending a question does not close the native page it pushed, so the panels are closed here.
    for (const panel of host.panels) host.closePanel(panel.id);
  });

  it('takes an answer from the closed page, and counts a page closed without one as denied', async () => {
    vi.useFakeTimers();
    try {
      const fromResult = hostLocationPermission.request();
      // No event is sent: the status is read from the result of the closed page, by the same
      // reader that handles events.
      host.closePanel(host.panels[0].id, { status: 'permanentlyDenied' });
      await expect(fromResult).resolves.toBe('permanentlyDenied');

      let status: string | null = null;
      void hostLocationPermission.request().then((s) => (status = s));
      host.answer('requestLocationPermission');
      // An unknown status reads as null, so it neither settles the question nor stops the wait.
      host.send('locationPermissionResult', { status: 'bogus' });
      // With a grace of 1000 ms, the question is still open at 999 ms and counts as denied at 1000
      // ms.
      await vi.advanceTimersByTimeAsync(ANSWER_GRACE_MS - 1);
      expect(status).toBeNull();
      await vi.advanceTimersByTimeAsync(1);
      expect(status).toBe('denied');
    } finally {
      // Runs even when an expectation fails, so fake timers do not leak into later tests.
      vi.useRealTimers();
    }
  });
});
