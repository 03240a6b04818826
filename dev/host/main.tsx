import { memo, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import {
  TEST_USER,
  isCheckInScan,
  panelActions,
  type DevHostLocation,
  type DevHostLogEntry,
} from '../../src/platform/host/dev_host';
import { ECOMMERCE_HOME_SPECIAL_ID_KEY, host, useHost, writeECommerceHomeSpecialId } from './host_state';
import { enterScenario, Scenarios } from './scenarios_panel';
import { Launcher } from './launcher';
import { crashText, ROUTE_EXAMPLES } from './launcher_model';
import { PageStack } from './page_stack';
import './dev_host.css';

declare global {
  interface Window {
    devHost: {
      open(name: string, args?: Record<string, unknown>): void;
      send(eventName: string, payload?: unknown): void;
      readonly log: DevHostLogEntry[];
      whenReady(): Promise<void>;
      answer(name: string, action?: string, input?: string): boolean;
      readonly panels: { name: string; args: Record<string, unknown> }[];
      /** The status-bar style the module asked for last. */
      readonly statusBarStyle: 'light' | 'dark' | null;
      lifecycle(state: 'resumed' | 'paused'): void;
      back(): void;
      clearLog(): void;
      /** The fix the map plug-in's "startLocation" answers with (mode "zero": a zero latitude; "fail"). */
      setLocation(settings: Partial<DevHostLocation>): void;
      /** What the host answers when the module asks for the notification permission. */
      notificationPermission: 'granted' | 'denied';
      /** Writes the mall home special id as the host app does (the JSON value; null removes it). */
      setECommerceHomeSpecialId(value: number | string | null): void;
      /**
       * Enters one of the dev host's scenarios (its id in dev/scenarios.ts); with a token, the
       * stand-in's answers change for that token only and the scenario user logs in with it.
       */
      enterScenario(id: string, token?: string): Promise<void>;
    };
  }
}

window.devHost = {
  open: (name, args = {}) => host.open(name, args),
  send: (name, payload = {}) => host.send(name, payload),
  get log() {
    return host.log;
  },
  whenReady: () => host.whenReady(),
  answer: (name, action, input) => host.answer(name, action, input),
  get panels() {
    return host.panels;
  },
  get statusBarStyle() {
    return host.statusBarStyle;
  },
  lifecycle: (s) => host.lifecycle(s),
  back: () => host.back(),
  clearLog: () => host.clearLog(),
  setLocation: (settings) => host.setLocation(settings),
  get notificationPermission() {
    return host.notificationPermission;
  },
  set notificationPermission(status) {
    host.notificationPermission = status;
  },
  setECommerceHomeSpecialId: (value) => writeECommerceHomeSpecialId(value),
  enterScenario: async (id, token) => void (await enterScenario(id, token)),
};

/** The mall home's special id in the shared preferences (501 and 502 are the stand-in's mall homes). */
function ECommerceHomeSpecialId() {
  const [text, setText] = useState(() => localStorage.getItem(ECOMMERCE_HOME_SPECIAL_ID_KEY) ?? '');
  const write = (next: string) => {
    setText(next);
    const trimmed = next.trim();
    writeECommerceHomeSpecialId(trimmed === '' ? null : /^-?\d+$/.test(trimmed) ? Number(trimmed) : trimmed);
  };
  return (
    <section>
      <h3>商城首页专题 id</h3>
      <div className="row wrap">
        <input
          aria-label="ecommerce_home_backup_special_id"
          value={text}
          onChange={(e) => write(e.target.value)}
        />
        <button onClick={() => write('501')}>501</button>
        <button onClick={() => write('502')}>502</button>
        <button onClick={() => write('')}>清除</button>
      </div>
    </section>
  );
}

/** The position the host's location gives the map plug-in. */
function LocationFix() {
  const fix = useHost(() => host.location);
  const number = (key: 'latitude' | 'longitude' | 'delayMs') => (
    <input
      type="number"
      step="any"
      aria-label={key}
      value={fix[key]}
      onChange={(e) => {
        const v = Number(e.target.value);
        if (Number.isFinite(v)) host.setLocation({ [key]: v });
      }}
    />
  );
  return (
    <section>
      <h3>定位</h3>
      <div className="row wrap">
        纬度 {number('latitude')} 经度 {number('longitude')} 延迟(ms) {number('delayMs')}
        <select
          aria-label="location mode"
          value={fix.mode}
          onChange={(e) => host.setLocation({ mode: e.target.value as DevHostLocation['mode'] })}
        >
          <option value="fix">正常定位</option>
          <option value="zero">纬度为 0</option>
          <option value="fail">定位失败</option>
        </select>
      </div>
    </section>
  );
}

/** Host events a tester can send, with their usual payloads. */
const HOST_EVENTS: { name: string; label: string; payload: () => unknown }[] = [
  { name: 'updateUserInfoEvent', label: '登录测试用户', payload: () => TEST_USER },
  { name: 'updateUserInfoEvent', label: '退出登录', payload: () => ({}) },
  { name: 'loginCompleteEvent', label: 'loginCompleteEvent', payload: () => ({ continueType: '' }) },
  {
    name: 'cityChangedEvent',
    label: 'cityChangedEvent 北京',
    payload: () => ({ cityModel: { id: 1, name: '北京' }, from: 0 }),
  },
  {
    // A city whose configuration names its special page (the mall and special pages load it).
    name: 'cityChangedEvent',
    label: 'cityChangedEvent 杭州（专题 101）',
    payload: () => ({ cityModel: { id: 83, name: '杭州', cityConfig: { postId: 101 } }, from: 0 }),
  },
  {
    name: 'locationChangedEvent',
    label: 'locationChangedEvent',
    payload: () => ({ longitude: 121.4737, latitude: 31.2304, city: '上海市' }),
  },
  {
    name: 'locationCityEvent',
    label: 'locationCityEvent',
    payload: () => ({ locationCity: { id: 258, name: '上海' } }),
  },
  { name: 'receivePushNoticeEvent', label: 'receivePushNoticeEvent', payload: () => ({}) },
  { name: 'refreshQueueDetailEvent', label: 'refreshQueueDetailEvent', payload: () => ({}) },
];

/** Only web addresses and the app's own scheme are opened by the dev host. */
function safeLink(url: string): string | null {
  try {
    const u = new URL(url);
    return u.protocol === 'https:' || u.protocol === 'http:' ? u.href : null;
  } catch {
    return null;
  }
}

function Panels() {
  const panels = useHost(() => host.panels);
  return (
    <>
      {panels.map((panel) => {
        const url = typeof panel.args['url'] === 'string' ? panel.args['url'] : '';
        const link = url ? safeLink(url) : null;
        return (
          <div
            key={panel.id}
            className="panel"
            data-native-page={panel.name}
            role="dialog"
            aria-label={panel.name}
          >
            <div className="panel-title">原生页面 {panel.name}</div>
            <pre className="panel-args">{JSON.stringify(panel.args, null, 2)}</pre>
            {url ? (
              <p className="panel-link">
                链接：
                {link ? (
                  <a href={link} target="_blank" rel="noreferrer noopener">
                    {url}
                  </a>
                ) : (
                  <code>{url}</code>
                )}
              </p>
            ) : null}
            <PanelActions panel={panel} />
          </div>
        );
      })}
    </>
  );
}

/** The answers of a panel; the check-in scanner has a field for the scanned code. */
function PanelActions({ panel }: { panel: (typeof host.panels)[number] }) {
  const [code, setCode] = useState('');
  const scan = panel.name === 'openScanPage' && isCheckInScan(panel.args);
  return (
    <>
      {scan && <input aria-label="扫码结果" value={code} onChange={(e) => setCode(e.target.value)} />}
      <div className="panel-actions">
        {panelActions(panel.name, panel.args).map((a) => (
          <button key={a.action} onClick={() => host.act(panel, a.action, scan ? code : undefined)}>
            {a.label}
          </button>
        ))}
      </div>
    </>
  );
}

/** The city the host's city list answers with, and the page that asked for it ("from"). */
const EVENT_CITIES = [
  { id: 1, name: '北京' },
  { id: 2, name: '天津' },
  { id: 5, name: '杭州' },
  { id: 258, name: '上海' },
];

function CityChangedEvent() {
  const [city, setCity] = useState(0);
  const [from, setFrom] = useState(1);
  return (
    <div className="row wrap">
      <select
        aria-label="city of cityChangedEvent"
        value={city}
        onChange={(e) => setCity(Number(e.target.value))}
      >
        {EVENT_CITIES.map((c, i) => (
          <option key={c.id} value={i}>
            {c.name}
          </option>
        ))}
      </select>
      <select
        aria-label="from of cityChangedEvent"
        value={from}
        onChange={(e) => setFrom(Number(e.target.value))}
      >
        {[0, 1, 2].map((f) => (
          <option key={f} value={f}>
            from {f}
          </option>
        ))}
      </select>
      <button onClick={() => host.send('cityChangedEvent', { cityModel: EVENT_CITIES[city], from })}>
        发送 cityChangedEvent
      </button>
    </div>
  );
}

function Events() {
  return (
    <section>
      <h3>发送宿主事件</h3>
      <div className="row wrap">
        {HOST_EVENTS.map((e) => (
          <button key={e.label} onClick={() => host.send(e.name, e.payload())}>
            {e.label}
          </button>
        ))}
      </div>
      <CityChangedEvent />
    </section>
  );
}

const LOG_KINDS: Record<DevHostLogEntry['kind'], string> = {
  page: '页面',
  event: '事件',
  statusBar: '状态栏',
  call: '调用',
};

/** The status-bar style the module asked for last, as a host would draw its icons. */
function StatusBar() {
  const style = useHost(() => host.statusBarStyle);
  return (
    <section>
      <h3>状态栏</h3>
      <span data-testid="status-bar-style">
        {style === 'light' ? '浅色图标' : style === 'dark' ? '深色图标' : '未设置'}
      </span>
    </section>
  );
}

/** One line of the log, drawn once: an entry never changes after it came. */
const LogRow = memo(function LogRow({ entry }: { entry: DevHostLogEntry }) {
  const crash = crashText(entry);
  return (
    <li className={crash === null ? entry.kind : `${entry.kind} crash`}>
      <b>{LOG_KINDS[entry.kind]}</b> {entry.name}{' '}
      {crash === null ? <code>{JSON.stringify(entry.payload)}</code> : <code>{crash}</code>}
    </li>
  );
});

/** How often at most the log on screen takes in new entries. */
const LOG_REDRAW_MS = 250;

/**
 * The log on screen. The module may send an event on every scroll step, and the host's page shares
 * the module frame's thread: new entries are drawn a few times a second, not one draw of the whole
 * list per message. A cleared log empties at once.
 */
function useLogEntries(): readonly DevHostLogEntry[] {
  const [, setTick] = useState(0);
  useEffect(() => {
    let shown = host.log.length;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const redraw = () => {
      timer = null;
      shown = host.log.length;
      setTick((t) => t + 1);
    };
    const stop = host.onChange(() => {
      if (host.log.length < shown) {
        if (timer !== null) clearTimeout(timer);
        redraw();
      } else if (host.log.length !== shown && timer === null) {
        timer = setTimeout(redraw, LOG_REDRAW_MS);
      }
    });
    return () => {
      stop();
      if (timer !== null) clearTimeout(timer);
    };
  }, []);
  return host.log;
}

/**
 * `?log=folded`: the log starts folded, its entries kept but not on screen. A native host takes the
 * module's events off the page's thread; a measurement of the module's scrolling folds the log, whose
 * growing list the dev host would otherwise lay out on that thread a few times a second.
 */
const LOG_FOLDED_AT_START = new URLSearchParams(location.search).get('log') === 'folded';

function Log() {
  const [folded, setFolded] = useState(LOG_FOLDED_AT_START);
  const entries = useLogEntries();
  const rows: ReactNode[] = [];
  // Newest on top, each numbered in the order it came.
  if (!folded)
    for (let i = entries.length - 1; i >= 0; i--) rows.push(<LogRow key={i} entry={entries[i]!} />);
  return (
    <section className="log">
      <h3>
        模块发出的原生页面、事件与状态栏样式 ({entries.length}){' '}
        <button onClick={() => window.devHost.clearLog()}>清空</button>{' '}
        <button aria-pressed={folded} onClick={() => setFolded((f) => !f)}>
          {folded ? '展开' : '收起'}
        </button>
      </h3>
      {folded ? null : (
        <ol reversed data-testid="host-log">
          {rows}
        </ol>
      )}
    </section>
  );
}

function Phone({ onFrame }: { onFrame: (frame: HTMLIFrameElement | null) => void }) {
  const frame = useRef<HTMLIFrameElement>(null);
  useSyncExternalStore(host.onChange.bind(host), () => host.moduleClosed);
  useEffect(() => {
    const el = frame.current;
    if (!el) return;
    const disconnect = host.connectFrame(el);
    onFrame(el);
    const first = new URLSearchParams(location.search).get('route') ?? '/home';
    void host.whenReady().then(() => {
      if (first !== 'none') host.open(first, ROUTE_EXAMPLES[first] ?? {});
    });
    return () => {
      onFrame(null);
      disconnect();
    };
  }, [onFrame]);
  return (
    <div className="phone">
      <iframe ref={frame} name="module" title="module" src="/index.html" width={375} height={812} />
      {host.moduleClosed ? <div className="closed">模块已关闭所有页面</div> : null}
      <Panels />
    </div>
  );
}

function DevHostApp() {
  const [frame, setFrame] = useState<HTMLIFrameElement | null>(null);
  return (
    <div className="dev-host">
      <Phone onFrame={setFrame} />
      <aside>
        <div className="column">
          <Launcher />
          <Scenarios />
          <PageStack frame={frame} />
        </div>
        <div className="column">
          <Events />
          <LocationFix />
          <ECommerceHomeSpecialId />
          <StatusBar />
          <Log />
        </div>
      </aside>
    </div>
  );
}

createRoot(document.getElementById('dev-host')!).render(<DevHostApp />);
