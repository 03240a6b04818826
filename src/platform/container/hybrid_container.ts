import type { ReactElement } from 'react';
import { ChangeNotifier } from '../../provider/change_notifier';
import type { HostBridge } from '../host/host_bridge';
import type { ArgMap, HostMessage, LifecycleState } from '../host/protocol';
import { LogUtil } from '../../utils/log_util';
import { isCodeFetchFailure } from '../late_code';
import { reportUncaught } from '../report_uncaught';
import { refusedHostLink } from './host_links';
import {
  ROUTE_DURATION_MS,
  isOpaque,
  type PageRoute,
  type RouteFactory,
  type RouteKind,
} from './route_types';
import { PageVisibilityRegistry } from './visibility';

export type PagePhase = 'entering' | 'active' | 'leaving';

export interface PageEntry {
  /** Unique id of this open page; the key of its visibility observers. */
  readonly id: string;
  readonly name: string;
  readonly args: ArgMap;
  readonly kind: RouteKind;
  /** Host container the page lives in; pages opened "inside the current container" share it. */
  readonly groupId: number;
  readonly element: ReactElement;
  phase: PagePhase;
  /** Replaced by a newer page of its container: out of the stack, removed once that page is in. */
  replaced: boolean;
  /** Opened from a page: it takes no input while it enters (the tail of the opening gesture). */
  readonly shielded: boolean;
  visible: boolean;
  /** Its first frame is committed: taps now reach it and no longer the page below. */
  drawn: boolean;
  mounted: boolean;
  readonly finish: (result: ArgMap | undefined) => void;
  /** Ends the push that brought the page in (see `open`); called once it has mounted or left. */
  settle: (() => void) | null;
}

export interface OpenOptions {
  /** true (default): a new host container; false: inside the container of the opening page. */
  withContainer?: boolean;
  /** The page that opens it (its container is used when `withContainer` is false). */
  fromPageId?: string;
  uniqueId?: string;
  /** The page that the new page replaces in its host container, and its result (see `replace`). */
  replaces?: { id: string; result?: ArgMap };
}

/** The longest the first page's code waits for its launch face to be painted. */
const LAUNCH_FACE_WAIT_MS = 250;

export interface ContainerHooks {
  /** Reports a page that failed to build or render; called once per failure. */
  reportPageError(error: unknown): void;
  /** The element shown in place of a failed page. */
  errorPage(): ReactElement;
  /** Drawn while the module's first page fetches its code (nothing is drawn without it). */
  launchFace?(): ReactElement;
  /** Tells the user that a page opened from a page could not come (its code could not be fetched). */
  codeUnavailable?(): void;
}

/**
 * The hybrid navigation container: module pages opened by route name in host containers, native
 * pages pushed by name, named events both ways, page visibility and the app lifecycle.
 */
export class HybridContainer extends ChangeNotifier {
  readonly visibility = new PageVisibilityRegistry();
  private _entries: PageEntry[] = [];
  private _bridge: HostBridge | null = null;
  private _unlisten: (() => void) | null = null;
  private _routeFactory: RouteFactory = () => null;
  private _hooks: ContainerHooks | null = null;
  private _nextId = 1;
  private _nextGroup = 1;
  /** Native pages the host is showing over the module, oldest first. */
  private _nativeStack: { name: string; resolve: (r: ArgMap | undefined) => void }[] = [];
  private _eventListeners = new Map<string, Set<(payload: unknown) => void>>();
  /** Host events that arrived while held (see `holdEventsUntil`), in arrival order; null when not held. */
  private _heldEvents: { name: string; payload: unknown }[] | null = null;
  private _lifecycle: LifecycleState = 'resumed';
  private _lifecycleObservers = new Set<(state: LifecycleState) => void>();
  /** What waits for an open page to close, by page id. */
  private _closeListeners = new Map<string, Set<() => void>>();
  /** Layers over a page (dialogs, sheets) that the back key closes before the page itself. */
  private _backInterceptors = new Set<(pageId: string) => boolean>();
  /** Opens asked for so far (a prefetch at idle stands back once the host has named a page). */
  private _opens = 0;
  /**
   * Opens whose page code is still loading, oldest first: each will be the top page once it is in,
   * so a back that comes meanwhile closes the newest of them before it shows.
   */
  private _loading: { closed: boolean }[] = [];
  /** The open of the first page (an opaque one, into an empty container) is fetching its code. */
  private _launching = false;
  /** Ends the first open's wait for its launch face to be painted. */
  private _launchPainted: (() => void) | null = null;
  /** Pages with a push of their own under way: further pushes from them are ignored meanwhile. */
  private _pushing = new Set<string>();
  /** What ends the pushes of native pages not yet known to be shown. */
  private _nativeShowing = new Set<() => void>();
  /** Set in tests to run exit animations at once. */
  animationScale = 1;

  get entries(): readonly PageEntry[] {
    return this._entries;
  }

  /**
   * The face to draw while the first page's code is on its way (null when none is to be drawn):
   * the module shows something at once instead of a blank view for that round trip.
   */
  launchFace(): ReactElement | null {
    return this._launching && this._entries.length === 0 ? (this._hooks?.launchFace?.() ?? null) : null;
  }

  /** Called by the view once a frame with the launch face has been painted. */
  launchFacePainted(): void {
    const painted = this._launchPainted;
    this._launchPainted = null;
    painted?.();
  }

  /** Waits for the view's report, no longer than a bound (a view not drawing, a hidden web view). */
  private _launchFacePainted(): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => this.launchFacePainted(), LAUNCH_FACE_WAIT_MS);
      this._launchPainted = () => {
        clearTimeout(timer);
        resolve();
      };
    });
  }

  /**
   * True while the container still holds the page and it is not leaving: a sheet whose code loaded
   * late must not outlive its page. No page id (a sheet over no page) counts as open.
   */
  isOpen(pageId: string | null): boolean {
    return pageId === null || this._entries.some((e) => e.id === pageId && e.phase !== 'leaving');
  }

  /**
   * Calls `listener` once when the page starts to close or is replaced; at once (in a microtask)
   * when the page is not open now. Returns the remover. Something that waits on behalf of a page (a
   * question to the host) ends with it this way instead of outliving it.
   */
  onPageClosed(pageId: string, listener: () => void): () => void {
    if (!this.isOpen(pageId) || this._entries.some((e) => e.id === pageId && e.replaced)) {
      let live = true;
      queueMicrotask(() => {
        if (live) listener();
      });
      return () => {
        live = false;
      };
    }
    let set = this._closeListeners.get(pageId);
    if (!set) this._closeListeners.set(pageId, (set = new Set()));
    const once = () => listener();
    set.add(once);
    return () => {
      set.delete(once);
      if (set.size === 0 && this._closeListeners.get(pageId) === set) this._closeListeners.delete(pageId);
    };
  }

  private _closed(page: PageEntry): void {
    const set = this._closeListeners.get(page.id);
    if (!set) return;
    this._closeListeners.delete(page.id);
    for (const listener of [...set]) {
      try {
        listener();
      } catch (error) {
        reportUncaught(error);
      }
    }
  }

  get lifecycleState(): LifecycleState {
    return this._lifecycle;
  }

  get top(): PageEntry | undefined {
    for (let i = this._entries.length - 1; i >= 0; i--) {
      if (this._live(this._entries[i])) return this._entries[i];
    }
    return undefined;
  }

  setRouteFactory(factory: RouteFactory): void {
    this._routeFactory = factory;
  }

  setHooks(hooks: ContainerHooks): void {
    this._hooks = hooks;
  }

  attach(bridge: HostBridge): void {
    this._unlisten?.();
    this._bridge = bridge;
    this._unlisten = bridge.listen((m) => this._onHostMessage(m));
  }

  /** A name probe: true when the module answers the name with a page. Changes nothing. */
  isModulePage(name: string): boolean {
    return this._routeFactory({ name }) !== null;
  }

  /**
   * Fetches a module page's code ahead of its first open (the first page, while the module starts).
   * A failure is left to the open, which loads again and shows the error page.
   */
  prefetch(name: string): void {
    let route: PageRoute | null;
    try {
      route = this._routeFactory({ name });
    } catch {
      return;
    }
    route?.load?.().catch(() => undefined);
  }

  /**
   * Prefetches `name` once the module is idle, unless a page has been asked for by then: the host's
   * first open usually follows "ready" at once, and a first page other than this one should not share
   * the network with its code.
   */
  prefetchWhenIdle(name: string, timeoutMs = 300): void {
    const opensBefore = this._opens;
    const run = () => {
      if (this._opens === opensBefore) this.prefetch(name);
    };
    if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: timeoutMs });
    else setTimeout(run, 50);
  }

  /**
   * Opens a page by name: a module page when the route table knows the name, else a native page.
   * Resolves with the page's result when it closes.
   */
  async open(name: string, args: ArgMap = {}, options: OpenOptions = {}): Promise<ArgMap | undefined> {
    const source = options.fromPageId ?? options.replaces?.id ?? this._drawnTop();
    const settle = this._startPush(source, name);
    if (!settle) return undefined;
    let handedOver = false;
    try {
      const handOver = () => {
        handedOver = true;
        return settle;
      };
      return await this._open(name, args, options, handOver, source !== undefined);
    } finally {
      if (!handedOver) settle();
    }
  }

  /**
   * One push per gesture: while a page's push is under way (from the call until the new page is
   * drawn, or the open ended without one), further pushes from that page are ignored and resolve
   * at once with no result, as a refused link does. A push that names no page comes from the
   * topmost page that is drawn: the one the user taps. Returns the function that ends the push, or
   * null when the push is ignored. The host's opens are never held.
   */
  private _startPush(source: string | undefined, name: string): (() => void) | null {
    if (source === undefined) return () => undefined;
    if (this._pushing.has(source)) {
      LogUtil.v(`"${name}" not opened: a page is still being opened from this one`);
      return null;
    }
    this._pushing.add(source);
    let done = false;
    return () => {
      if (done) return;
      done = true;
      this._pushing.delete(source);
    };
  }

  private _drawnTop(): string | undefined {
    for (let i = this._entries.length - 1; i >= 0; i--) {
      const e = this._entries[i];
      if (this._live(e) && e.drawn) return e.id;
    }
    return undefined;
  }

  private async _open(
    name: string,
    args: ArgMap,
    options: OpenOptions,
    handOver: () => () => void,
    shielded = false,
  ): Promise<ArgMap | undefined> {
    this._opens++;
    let route: PageRoute | null;
    let failed: ReactElement | null = null;
    // Arguments the page refused stay out of its entry: its error page reads none, and what made
    // them unacceptable (a non-finite number) would travel on with the entry.
    let refused = false;
    let unavailable = false;
    try {
      route = this._routeFactory({ name, arguments: args }, options.uniqueId);
    } catch (error) {
      failed = this._failed(error);
      refused = true;
      route = { kind: 'plain', buildPage: () => failed as ReactElement };
    }
    if (!route) return this._pushNative(name, args, handOver());
    if (!failed && route.load) {
      const loading = { closed: false };
      const launching = this._entries.length === 0 && this._loading.length === 0 && isOpaque(route.kind);
      this._loading.push(loading);
      if (launching) {
        this._launching = true;
        this.notifyListeners();
      }
      try {
        // Fetching a page's code starts with dozens of preload links, a long task on a slow phone:
        // the launch face is painted first.
        if (launching && this._hooks?.launchFace) await this._launchFacePainted();
        if (!loading.closed) await route.load();
      } catch (error) {
        if (loading.closed) {
          // nothing to show it on
        } else if (!isCodeFetchFailure(error)) {
          failed = this._failed(error);
        } else if (shielded && this._hooks?.codeUnavailable) {
          // A page opened from a page whose code cannot come: the tap says so and the page it was
          // made on stays; the next tap fetches the code again.
          LogUtil.e(`"${name}" not opened: ${String(error)}`);
          unavailable = true;
        } else {
          // The host's page: its error page, but a network failure is no crash of the program.
          LogUtil.e(`"${name}": ${String(error)}`);
          failed = this._hooks ? this._hooks.errorPage() : this._failed(error);
        }
      } finally {
        this._loading = this._loading.filter((l) => l !== loading);
        if (launching) {
          this._launching = false;
          this.notifyListeners();
        }
      }
      if (loading.closed) return this._closedWhileLoading(options);
      if (unavailable) {
        this._hooks?.codeUnavailable?.();
        return undefined;
      }
    }
    let element: ReactElement;
    if (failed) element = failed;
    else {
      try {
        element = route.buildPage();
      } catch (error) {
        element = this._failed(error);
        refused = true;
      }
    }
    return this._pushEntry(name, refused ? {} : args, route.kind, element, options, handOver(), shielded);
  }

  /**
   * Opens a module page in place of another (replace-push): the new page joins the host container
   * of the page it replaces, which leaves the stack at once (popping the new page never returns
   * to it), stays drawn under the new page while it enters, and then closes with `result`.
   * A name the module does not answer is pushed to the host and replaces nothing.
   */
  replace(id: string, name: string, args: ArgMap = {}, result?: ArgMap): Promise<ArgMap | undefined> {
    return this.open(name, args, { replaces: { id, result } });
  }

  /**
   * The result of an open closed by a back before its page came in: as popping the page would give
   * (an empty map for a page of its own container). With nothing left open the host closes the module.
   */
  private _closedWhileLoading(options: OpenOptions): ArgMap | undefined {
    if (this._entries.length === 0 && this._loading.length === 0) {
      this._bridge?.post({ type: 'closeContainer', result: {} });
    }
    return options.withContainer === false || options.replaces ? undefined : {};
  }

  private _failed(error: unknown): ReactElement {
    if (!this._hooks) throw error;
    this._hooks.reportPageError(error);
    return this._hooks.errorPage();
  }

  /** For the page's error boundary: reports a render failure. */
  reportRenderError(error: unknown): void {
    if (this._hooks) this._hooks.reportPageError(error);
    else reportUncaught(error);
  }

  errorPage(): ReactElement | null {
    return this._hooks?.errorPage() ?? null;
  }

  private _pushEntry(
    name: string,
    args: ArgMap,
    kind: RouteKind,
    element: ReactElement,
    options: OpenOptions,
    settle: () => void,
    shielded: boolean,
  ): Promise<ArgMap | undefined> {
    const found = options.replaces ? this._find(options.replaces.id) : undefined;
    const replaced = found && found.phase !== 'leaving' && !found.replaced ? found : undefined;
    const opener = options.fromPageId ? this._find(options.fromPageId) : this.top;
    const groupId = replaced
      ? replaced.groupId
      : options.withContainer === false && opener
        ? opener.groupId
        : this._nextGroup++;
    return new Promise((resolve) => {
      const entry: PageEntry = {
        id: `page_${this._nextId++}`,
        name,
        args,
        kind,
        groupId,
        element,
        phase: 'entering',
        replaced: false,
        shielded,
        visible: false,
        drawn: false,
        mounted: false,
        finish: resolve,
        settle,
      };
      const below = this.top;
      this._entries = [...this._entries, entry];
      if (below) this._hide(below);
      if (replaced) {
        replaced.replaced = true;
        this._hide(replaced);
        this._closed(replaced);
      }
      this.notifyListeners();
      this._later(ROUTE_DURATION_MS[kind], () => {
        if (replaced) this._remove([replaced], options.replaces?.result);
        if (entry.phase !== 'entering') return;
        entry.phase = 'active';
        this.notifyListeners();
      });
    });
  }

  /** Called by the page's view when its first frame is committed, before the page's own effects run. */
  pageDrawn(id: string): void {
    const entry = this._find(id);
    if (!entry || entry.drawn) return;
    entry.drawn = true;
    this._settle(entry);
  }

  /** Called by the page's view once the page and its children have mounted. */
  pageMounted(id: string): void {
    const entry = this._find(id);
    if (!entry || entry.mounted) return;
    this.pageDrawn(id);
    entry.mounted = true;
    if (entry === this.top && this._nativeStack.length === 0) this._show(entry);
  }

  /**
   * Pops the page: within its host container when the container holds more pages, else closes the
   * container page (with an empty result map when none is given).
   */
  pop(id: string, result?: ArgMap): void {
    const entry = this._find(id);
    if (!entry || !this._live(entry)) return;
    const group = this._entries.filter((e) => e.groupId === entry.groupId && this._live(e));
    if (group.length > 1) this._close([entry], result);
    else this.closeContainer(entry.groupId, result ?? {});
  }

  /** Closes a whole host container with its result. */
  closeContainer(groupId: number, result: ArgMap = {}): void {
    const pages = this._entries.filter((e) => e.groupId === groupId && this._live(e));
    if (pages.length) this._close(pages, result);
  }

  /** True when popping the page stays inside its host container. */
  canPop(id: string): boolean {
    const entry = this._find(id);
    if (!entry) return false;
    return this._entries.filter((e) => e.groupId === entry.groupId && this._live(e)).length > 1;
  }

  private _close(pages: PageEntry[], result: ArgMap | undefined): void {
    const wasTop = this.top;
    for (const page of pages) {
      this._settle(page);
      page.phase = 'leaving';
      this._hide(page);
      this._closed(page);
    }
    const newTop = this.top;
    if (newTop && newTop !== wasTop && this._nativeStack.length === 0 && newTop.mounted) this._show(newTop);
    this.notifyListeners();
    const duration = Math.max(...pages.map((p) => ROUTE_DURATION_MS[p.kind]));
    this._later(duration, () => this._remove(pages, result));
  }

  /** Takes closed pages out of the container and gives their openers the result. */
  private _remove(pages: PageEntry[], result: ArgMap | undefined): void {
    const gone = pages.filter((p) => this._entries.includes(p));
    if (gone.length === 0) return;
    this._entries = this._entries.filter((e) => !gone.includes(e));
    for (const page of gone) {
      this._settle(page);
      this.visibility.clearRoute(page.id);
      page.finish(result);
    }
    this.notifyListeners();
    if (this._entries.length === 0) this._bridge?.post({ type: 'closeContainer', result: result ?? {} });
  }

  private _settle(entry: PageEntry): void {
    const settle = entry.settle;
    entry.settle = null;
    settle?.();
  }

  /** In the stack: neither closing nor replaced. */
  private _live(entry: PageEntry): boolean {
    return entry.phase !== 'leaving' && !entry.replaced;
  }

  /**
   * Pushes a native page of the host; resolves when the host reports it closed. Every link handed
   * to the host passes here: a page whose link the host may not open (`refusedHostLink`) is not
   * pushed but logged, and resolves at once with no result.
   */
  pushNative(
    name: string,
    args: ArgMap = {},
    options: { fromPageId?: string } = {},
  ): Promise<ArgMap | undefined> {
    // A native page covers the module once drawn, so only the same page asked for again (the rest
    // of one gesture) is held meanwhile; another one is the host's to stack.
    const source = options.fromPageId ?? this._drawnTop();
    if (source !== undefined && this._pushing.has(source)) {
      LogUtil.v(`"${name}" not opened: a page is still being opened from this one`);
      return Promise.resolve(undefined);
    }
    const settle = this._startPush(source && `${source} ${name} ${JSON.stringify(args)}`, name);
    if (!settle) return Promise.resolve(undefined);
    return this._pushNative(name, args, settle);
  }

  /**
   * The host does not tell when it has drawn a native page: its push counts as under way for one
   * plain route's transition, or until the host next speaks (an event, such as the answer its page
   * gives, or the page's close) when that comes first.
   */
  private _pushNative(name: string, args: ArgMap, end: () => void): Promise<ArgMap | undefined> {
    const settle = () => {
      this._nativeShowing.delete(settle);
      end();
    };
    const refused = refusedHostLink(args);
    if (refused !== null) {
      settle();
      LogUtil.e(
        `native page "${name}" not opened, its link is refused: ${JSON.stringify(refused.slice(0, 200))}`,
      );
      return Promise.resolve(undefined);
    }
    this._nativeShowing.add(settle);
    this._later(ROUTE_DURATION_MS.plain, settle);
    return new Promise((resolve) => {
      const top = this.top;
      if (top) this._hide(top);
      this._nativeStack.push({
        name,
        resolve: (result) => {
          settle();
          resolve(result);
        },
      });
      this._bridge?.post({ type: 'pushNativePage', name, arguments: args });
    });
  }

  sendEvent(name: string, payload: unknown = {}): void {
    this._bridge?.post({ type: 'event', name, payload });
  }

  /**
   * Holds the host's events until `ready` settles, then delivers them in arrival order: an event that
   * comes before its listeners are in (the app-wide ones wait for the preferences store) is not lost.
   */
  holdEventsUntil(ready: Promise<unknown>): void {
    const held = (this._heldEvents ??= []);
    const release = () => {
      if (this._heldEvents !== held) return;
      this._heldEvents = null;
      for (const e of held) this._deliverEvent(e.name, e.payload);
    };
    ready.then(release, release);
  }

  /** Listens to a named event of the host; returns the remover. */
  addEventListener(name: string, listener: (payload: unknown) => void): () => void {
    let set = this._eventListeners.get(name);
    if (!set) this._eventListeners.set(name, (set = new Set()));
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  }

  /** Host-event listeners registered now, over all names (for leak checks). */
  get eventListenerCount(): number {
    let n = 0;
    for (const set of this._eventListeners.values()) n += set.size;
    return n;
  }

  /** An interceptor that handles the back key for a page (true) keeps the page open. */
  addBackInterceptor(interceptor: (pageId: string) => boolean): () => void {
    this._backInterceptors.add(interceptor);
    return () => this._backInterceptors.delete(interceptor);
  }

  addLifecycleObserver(observer: (state: LifecycleState) => void): () => void {
    this._lifecycleObservers.add(observer);
    return () => this._lifecycleObservers.delete(observer);
  }

  private _onHostMessage(message: HostMessage): void {
    switch (message.type) {
      case 'openPage':
        void this._open(
          message.name,
          message.arguments ?? {},
          { uniqueId: message.uniqueId },
          () => () => undefined,
        );
        break;
      case 'event':
        for (const settle of [...this._nativeShowing]) settle();
        if (this._heldEvents) this._heldEvents.push({ name: message.name, payload: message.payload });
        else this._deliverEvent(message.name, message.payload);
        break;
      case 'lifecycle':
        this._setLifecycle(message.state);
        break;
      case 'nativePageClosed': {
        const i = this._nativeStack.map((n) => n.name).lastIndexOf(message.name);
        if (i < 0) break;
        const [closed] = this._nativeStack.splice(i, 1);
        const top = this.top;
        if (top && top.mounted && this._nativeStack.length === 0) this._show(top);
        closed.resolve(message.result);
        break;
      }
      case 'back': {
        const loading = this._loading.findLast((l) => !l.closed);
        if (loading) {
          loading.closed = true;
          break;
        }
        const top = this.top;
        if (!top) break;
        for (const intercept of [...this._backInterceptors]) if (intercept(top.id)) return;
        this.pop(top.id);
        break;
      }
    }
  }

  private _deliverEvent(name: string, payload: unknown): void {
    for (const l of [...(this._eventListeners.get(name) ?? [])]) {
      try {
        l(payload);
      } catch (error) {
        reportUncaught(error);
      }
    }
  }

  private _setLifecycle(state: LifecycleState): void {
    if (state === this._lifecycle) return;
    this._lifecycle = state;
    for (const o of [...this._lifecycleObservers]) o(state);
    const top = this.top;
    if (top) this.visibility.dispatch(top.id, state === 'resumed' ? 'onForeground' : 'onBackground');
  }

  private _show(entry: PageEntry): void {
    if (entry.visible) return;
    entry.visible = true;
    this.visibility.dispatch(entry.id, 'onPageShow');
  }

  private _hide(entry: PageEntry): void {
    if (!entry.visible) return;
    entry.visible = false;
    this.visibility.dispatch(entry.id, 'onPageHide');
  }

  private _find(id: string): PageEntry | undefined {
    return this._entries.find((e) => e.id === id);
  }

  private _later(ms: number, fn: () => void): void {
    const scaled = ms * this.animationScale;
    if (scaled <= 0) fn();
    else setTimeout(fn, scaled);
  }
}

/** The module's one container. */
export const hybridContainer = new HybridContainer();
