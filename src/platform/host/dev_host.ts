// The files themselves, not the folder's index: the dev host's page imports this file, and through
// the index it would reach the readers the module's start uses, which the build then takes out of
// the start file.
import { encodeJson } from '../../model/json/codec';
import { double } from '../../model/json/json_double';
import { albumFileJson, type AlbumFileJson } from './album_files';
import type { HostBridge } from './host_bridge';
import {
  readHostMessage,
  type ArgMap,
  type HostCallFailure,
  type HostMessage,
  type LifecycleState,
  type ModuleMessage,
  type StatusBarStyle,
} from './protocol';

export interface DevHostLogEntry {
  kind: 'page' | 'event' | 'statusBar' | 'call';
  name: string;
  payload: unknown;
}

/** A native page the simulated host is showing, until a tester (or test) answers it. */
export interface NativePanel {
  id: number;
  name: string;
  args: ArgMap;
}

/**
 * What the simulated host's location gives: the fix, a fix with a zero latitude, or a failure,
 * after an optional delay.
 */
export interface DevHostLocation {
  latitude: number;
  longitude: number;
  mode: 'fix' | 'zero' | 'fail';
  delayMs: number;
}

/** People's Square, Shanghai. */
export const DEFAULT_FIX = { latitude: 31.230416, longitude: 121.473701 };

const POI_NAMES = [
  '梧桐里小区',
  '云锦大厦',
  '星河电影院',
  '和平饭店',
  '长乐园区',
  '南塘街道',
  '青禾乡村',
  '明珠楼栋',
];
const POI_ROADS = ['淮海中路', '南京西路', '四川北路', '漕溪北路', '长寿路'];

/**
 * The simulated "keywordPoiSearch": 20 places a page around the centre rounded to 4 decimals, none
 * after page 3. Each page's places are different.
 */
export function devPoiPage(pageNum: number, latitude: number, longitude: number): Record<string, unknown>[] {
  if (!Number.isInteger(pageNum) || pageNum < 1 || pageNum > 3) return [];
  const lat = Math.round(latitude * 1e4) / 1e4;
  const lng = Math.round(longitude * 1e4) / 1e4;
  const seed = Math.abs(Math.round(lat * 1e4) + Math.round(lng * 1e4));
  return Array.from({ length: 20 }, (_, i) => {
    const n = (pageNum - 1) * 20 + i;
    const angle = ((seed + n * 47) % 360) * (Math.PI / 180);
    const r = 0.00006 * (n + 1);
    return {
      title: `${POI_NAMES[(seed + n) % POI_NAMES.length]}${n + 1}号`,
      snippet: `上海市${POI_ROADS[(seed + n) % POI_ROADS.length]}${100 + ((seed + n * 7) % 900)}号`,
      cityName: '上海市',
      latitude: double(Math.round((lat + r * Math.sin(angle)) * 1e6) / 1e6),
      longitude: double(Math.round((lng + r * Math.cos(angle)) * 1e6) / 1e6),
    };
  });
}

const failure = (code: string, message: string): HostCallFailure => ({ code, message });

/** The head parameters and user of the simulated host's test user. */
export const TEST_USER = {
  userInfo: {
    userId: 10001,
    token: 'dev-test-token',
    nickName: '测试用户',
    mobileBind: '13800000000',
    image: '',
  },
  headParams: {
    token: 'dev-test-token',
    longitude: double(121.473701),
    latitude: double(31.230416),
    cityid: 258,
    appver: '6.7.0',
  },
};

/**
 * The simulated native host used by `npm start` and the browser tests. It records every native page
 * and event the module sends, shows native pages as panels that answer as a host would, and sends the
 * host's events. It never echoes the module's own events back.
 *
 * It serves a module in the same window (as a `HostBridge`) or one in a frame (`connectFrame`).
 */
export class DevHost implements HostBridge {
  readonly log: DevHostLogEntry[] = [];
  panels: NativePanel[] = [];
  moduleClosed = false;
  /** The status-bar style the module asked for last (null: none yet). */
  statusBarStyle: StatusBarStyle | null = null;
  private handlers = new Set<(m: HostMessage) => void>();
  private changeListeners = new Set<() => void>();
  /** Delivers a checked message; a framed module gets the wire text it was checked from. */
  private toModule: (m: HostMessage, wire: string) => void = (m) => {
    for (const h of [...this.handlers]) h(m);
  };
  private nextPanel = 1;
  private readyWaiters: (() => void)[] = [];
  ready = false;
  /** The location the map plug-in reports; a tester changes it. */
  location: DevHostLocation = { ...DEFAULT_FIX, mode: 'fix', delayMs: 0 };

  /** Empties the log; its views are told, so a cleared list is not shown until the next entry. */
  clearLog(): void {
    this.log.length = 0;
    this.changed();
  }

  setLocation(settings: Partial<DevHostLocation>): void {
    this.location = { ...this.location, ...settings };
    this.changed();
  }
  /** What the host answers to "checkNotificationPermission". */
  notificationPermission: 'granted' | 'denied' = 'granted';

  // HostBridge: the module's side, when module and host share a window.
  post(message: ModuleMessage): void {
    this.receive(message);
  }

  listen(handler: (m: HostMessage) => void): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  /** Drives a module running in an iframe of the same origin through the web-view protocol. */
  connectFrame(frame: HTMLIFrameElement, origin: string = location.origin): () => void {
    this.toModule = (_m, wire) => frame.contentWindow?.postMessage(wire, origin);
    const onMessage = (e: MessageEvent) => {
      if (e.source !== frame.contentWindow || e.origin !== origin || typeof e.data !== 'string') return;
      try {
        this.receive(JSON.parse(e.data) as ModuleMessage);
      } catch {
        // not ours
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }

  onChange(listener: () => void): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  whenReady(): Promise<void> {
    return this.ready ? Promise.resolve() : new Promise((r) => this.readyWaiters.push(r));
  }

  private changed(): void {
    for (const l of [...this.changeListeners]) l();
  }

  receive(message: ModuleMessage): void {
    switch (message.type) {
      case 'ready':
        this.ready = true;
        this.moduleClosed = false;
        for (const w of this.readyWaiters.splice(0)) w();
        break;
      case 'pushNativePage':
        this.log.push({ kind: 'page', name: message.name, payload: message.arguments });
        this.panels = [...this.panels, { id: this.nextPanel++, name: message.name, args: message.arguments }];
        break;
      case 'event':
        this.log.push({ kind: 'event', name: message.name, payload: message.payload });
        if (message.name === 'checkNotificationPermission') {
          queueMicrotask(() =>
            this.send('notificationPermissionStatus', { status: this.notificationPermission }),
          );
        }
        break;
      case 'closeContainer':
        this.moduleClosed = true;
        break;
      case 'call': {
        const { id, channel, method } = message;
        this.log.push({ kind: 'call', name: method, payload: message.arguments });
        void this.answerCall(channel, method, message.arguments ?? {}).then(
          (result) => this.sendToModule({ type: 'callResult', id, result }),
          (error: unknown) =>
            this.sendToModule({
              type: 'callResult',
              id,
              error: isFailure(error) ? error : failure('error', String(error)),
            }),
        );
        break;
      }
      case 'statusBarStyle':
        if (message.style !== 'light' && message.style !== 'dark') return;
        this.statusBarStyle = message.style;
        this.log.push({ kind: 'statusBar', name: 'statusBarStyle', payload: { style: message.style } });
        break;
    }
    this.changed();
  }

  /** The host side of the channels it implements: the map plug-in "zq_tesmo_map_plugin". */
  private async answerCall(channel: string, method: string, args: ArgMap): Promise<unknown> {
    if (channel !== 'zq_tesmo_map_plugin') throw failure('notImplemented', `no channel ${channel}`);
    switch (method) {
      case 'startLocation': {
        const { latitude, longitude, mode, delayMs } = this.location;
        if (delayMs > 0) await new Promise((r) => setTimeout(r, delayMs));
        if (mode === 'fail') throw failure('locationFailed', '定位失败');
        return encodeJson({ latitude: double(mode === 'zero' ? 0 : latitude), longitude: double(longitude) });
      }
      case 'stopLocation':
        return null;
      case 'keywordPoiSearch': {
        const num = (v: unknown) => (typeof v === 'number' ? v : Number(v));
        return encodeJson(devPoiPage(num(args['pageNum']), num(args['latitude']), num(args['longitude'])));
      }
      default:
        throw failure('notImplemented', `no method ${method}`);
    }
  }

  private sendToModule(message: HostMessage): void {
    // Round-trip through the wire format so the module sees what a real host would send.
    const wire = encodeJson(message);
    const checked = readHostMessage(wire);
    if (checked) this.toModule(checked, wire);
  }

  open(name: string, args: ArgMap = {}): void {
    this.moduleClosed = false;
    this.sendToModule({ type: 'openPage', name, arguments: args });
    this.changed();
  }

  send(eventName: string, payload: unknown = {}): void {
    this.sendToModule({ type: 'event', name: eventName, payload });
  }

  lifecycle(state: LifecycleState): void {
    this.sendToModule({ type: 'lifecycle', state });
  }

  back(): void {
    this.sendToModule({ type: 'back' });
  }

  /** Closes a native page, as the host does when the user leaves it. */
  closePanel(id: number, result?: ArgMap): void {
    const panel = this.panels.find((p) => p.id === id);
    if (!panel) return;
    this.panels = this.panels.filter((p) => p !== panel);
    this.sendToModule({ type: 'nativePageClosed', name: panel.name, result });
    this.changed();
  }

  /** Closes the newest panel of that name (for tests); false when none is open. */
  answer(name: string, action = 'close', input?: string): boolean {
    const panel = [...this.panels].reverse().find((p) => p.name === name);
    if (!panel) return false;
    this.act(panel, action, input);
    return true;
  }

  loginTestUser(): void {
    this.send('updateUserInfoEvent', TEST_USER);
  }

  /**
   * The album hands the chosen files to the request that opened it (as a native host does: the
   * bytes in the page's result), then tells of the choice with "receiveAlbum".
   */
  private async answerAlbum(panel: NativePanel): Promise<void> {
    const path = '/__standin/images/sample.png';
    const files: AlbumFileJson[] = [];
    try {
      const res = await fetch(path);
      if (res.ok) files.push(await albumFileJson(await res.blob(), `album_${panel.id}.png`));
    } catch {
      // no sample to hand over: the album closes empty
    }
    this.closePanel(panel.id, { files });
    this.send('receiveAlbum', { images: JSON.stringify([path]) });
  }

  /**
   * The payment page pays: the stand-in marks the order paid before the page closes, so that the
   * module learns it from the server as it would from a real payment.
   */
  private async answerPay(panel: NativePanel): Promise<void> {
    const orderSn = panel.args['orderSn'];
    try {
      if (typeof orderSn === 'string' && typeof fetch === 'function') {
        await fetch('/__standin/pay', { method: 'POST', body: JSON.stringify({ orderSn }) });
      }
    } catch {
      // no stand-in to tell: the page closes all the same
    }
    this.closePanel(panel.id, { payResult: 'paid' });
  }

  /**
   * What a host does for each answer of a panel; `input` is the text typed into the panel, if any.
   * "unanswered" takes any panel away without a word to the module, as a host that never answers.
   */
  act(panel: NativePanel, action: string, input?: string): void {
    if (action === 'unanswered') {
      this.panels = this.panels.filter((p) => p !== panel);
      this.changed();
      return;
    }
    switch (`${panel.name}:${action}`) {
      case 'checkLoginBind:login':
        if (Object.keys(panel.args).length === 0) {
          // Opened without a continuation, the page's result tells the opener to go on: the
          // host has logged the user in by the time it closes the page.
          this.loginTestUser();
          this.send('loginCompleteEvent', { continueType: '' });
          this.closePanel(panel.id, { isLogin: true });
          return;
        }
        this.closePanel(panel.id);
        this.loginTestUser();
        this.send('loginCompleteEvent', { continueType: panel.args['continueType'] ?? '' });
        return;
      case 'openLoginPage:login':
        this.closePanel(panel.id);
        this.loginTestUser();
        this.send('loginCompleteEvent', { continueType: panel.args['continueType'] ?? '' });
        return;
      case 'openScanPage:sample':
        this.closePanel(panel.id);
        this.send('receiveScan', { from: panel.args['from'] ?? 0, result: 'ZQ-SAMPLE-CODE-0001' });
        return;
      case 'openScanPage:confirm':
        // A check-in scan: the text the tester typed, for the order that opened the scanner.
        this.closePanel(panel.id);
        this.send('receiveScan', { result: input ?? '', from: 2, orderId: panel.args['orderId'] ?? null });
        return;
      case 'openAlbum:sample':
        void this.answerAlbum(panel);
        return;
      case 'checkLocationPermission:granted':
      case 'checkLocationPermission:limited':
      case 'checkLocationPermission:restricted':
      case 'checkLocationPermission:denied':
      case 'checkLocationPermission:rationale':
      case 'checkLocationPermission:permanentlyDenied': {
        const status = action === 'rationale' ? 'denied' : action;
        this.closePanel(panel.id);
        this.send('locationPermissionStatus', { status, shouldShowRationale: action === 'rationale' });
        return;
      }
      case 'requestLocationPermission:granted':
      case 'requestLocationPermission:limited':
      case 'requestLocationPermission:restricted':
      case 'requestLocationPermission:denied':
      case 'requestLocationPermission:permanentlyDenied':
        this.closePanel(panel.id);
        this.send('locationPermissionResult', { status: action });
        return;
      case 'openNativePay:pay':
        void this.answerPay(panel);
        return;
      case 'openNativePay:cancel':
        this.closePanel(panel.id, { payResult: 'cancelled' });
        return;
      default:
        this.closePanel(panel.id);
    }
  }
}

function isFailure(v: unknown): v is HostCallFailure {
  return typeof v === 'object' && v !== null && typeof (v as HostCallFailure).code === 'string';
}

/** A scanner opened by a queue ticket for its check-in: the tester types the scanned code. */
export function isCheckInScan(args: ArgMap): boolean {
  return args['from'] === 2 && args['orderId'] != null;
}

/** The answers each native page offers in the dev host (the first is the usual one). */
export function panelActions(name: string, args: ArgMap = {}): { action: string; label: string }[] {
  switch (name) {
    case 'checkLoginBind':
    case 'openLoginPage':
      return [
        { action: 'login', label: '登录测试用户' },
        { action: 'close', label: '取消' },
      ];
    case 'openNativePay':
      return [
        { action: 'pay', label: '支付' },
        { action: 'cancel', label: '取消支付' },
      ];
    case 'openScanPage':
      if (isCheckInScan(args)) {
        return [
          { action: 'confirm', label: '确定' },
          { action: 'close', label: '取消' },
        ];
      }
      return [
        { action: 'sample', label: '扫描样例' },
        { action: 'close', label: '关闭' },
      ];
    case 'openAlbum':
      return [
        { action: 'sample', label: '选择样例图片' },
        { action: 'close', label: '关闭' },
      ];
    case 'openShare':
      return [{ action: 'close', label: '分享完成' }];
    case 'checkLocationPermission':
      return [
        { action: 'granted', label: '已授权' },
        { action: 'denied', label: '未授权' },
        { action: 'rationale', label: '未授权(需说明)' },
        { action: 'permanentlyDenied', label: '永久拒绝' },
        { action: 'restricted', label: '受限制' },
        { action: 'limited', label: '有限授权' },
        { action: 'unanswered', label: '不回答' },
      ];
    case 'requestLocationPermission':
      return [
        { action: 'granted', label: '允许' },
        { action: 'denied', label: '拒绝' },
        { action: 'permanentlyDenied', label: '拒绝且不再询问' },
        { action: 'restricted', label: '受限制' },
        { action: 'limited', label: '有限授权' },
      ];
    default:
      return [{ action: 'close', label: '关闭' }];
  }
}
