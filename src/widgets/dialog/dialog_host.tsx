import { createContext, useContext, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { hybridContainer, PageContext, navigatorFor, type PageInfo } from '@/platform/container';
import styles from './dialog_host.module.css';

/** Where a dialog stands in its layer. */
export type DialogPosition = 'center' | 'bottom' | 'top';

export interface DialogOptions {
  /** The page the dialog belongs to; the current top page when absent. */
  pageId?: string | null;
  /** A tap on the barrier closes the dialog (default true). */
  barrierDismissible?: boolean;
  /** CSS colour of the barrier; the usual 54 % black when absent. */
  barrierColor?: string;
  position?: DialogPosition;
  /** Called once when the dialog closes, however it is closed (before its exit motion ends). */
  onClosed?: () => void;
  /** Accessible label of the dialog. */
  label?: string;
}

/** A shown dialog: the route of the page's own dialog stack. */
export interface DialogRoute {
  readonly id: number;
  readonly pageId: string | null;
  readonly isOpen: boolean;
  /** Closes this dialog; does nothing when it is already closed. */
  close(): void;
  /** Completes once the dialog is closed (its exit motion may still run; it takes no input). */
  readonly closed: Promise<void>;
}

interface Entry {
  route: DialogRoute;
  root: Root;
  holder: HTMLElement;
  finish: () => void;
  /** What had focus before the dialog took it. */
  returnFocus: Element | null;
}

/** Elements this layer made inert, so that only those are released again. */
const madeInert = new WeakSet<Element>();
/** Layers of closed dialogs still running their exit motion: inert until they are removed. */
const leaving = new WeakSet<Element>();

/**
 * Only the newest dialog of a layer takes input: the page's content and older dialogs beside it
 * are inert while it is open.
 */
function refreshInert(parent: HTMLElement): void {
  const holders = stack.filter((e) => e.holder.parentElement === parent).map((e) => e.holder);
  const top = holders[holders.length - 1] ?? null;
  for (const child of Array.from(parent.children)) {
    if (leaving.has(child)) continue;
    const shouldBeInert = top !== null && child !== top;
    if (shouldBeInert && !child.hasAttribute('inert')) {
      child.setAttribute('inert', '');
      madeInert.add(child);
    } else if (!shouldBeInert && madeInert.has(child)) {
      child.removeAttribute('inert');
      madeInert.delete(child);
    }
  }
}

const DEFAULT_BARRIER = 'rgba(0, 0, 0, 0.54)';

let nextId = 1;
const stack: Entry[] = [];
let unlistenContainer: (() => void) | null = null;

const DialogRouteContext = createContext<DialogRoute | null>(null);

/** The dialog this widget is drawn in, or null outside dialogs. */
export function useDialogRoute(): DialogRoute | null {
  return useContext(DialogRouteContext);
}

/**
 * What a control that "closes the dialog" does: it pops the top route of the nearest navigator,
 * that is the dialog it stands in, or, outside a dialog, the page (which closes its host container
 * when nothing is left to pop in it).
 */
export function useCloseDialog(): () => void {
  const route = useContext(DialogRouteContext);
  const page = useContext(PageContext);
  return () => {
    if (route) route.close();
    else navigatorFor(page?.id ?? null).pop();
  };
}

function pageElement(pageId: string | null): HTMLElement {
  if (pageId && typeof document !== 'undefined') {
    const el = [...document.querySelectorAll<HTMLElement>('[data-page-id]')].find(
      (e) => e.dataset.pageId === pageId,
    );
    if (el) return el;
  }
  return document.body;
}

function pageInfo(pageId: string | null): PageInfo | null {
  const entry = pageId ? hybridContainer.entries.find((e) => e.id === pageId) : undefined;
  return entry ? { id: entry.id, name: entry.name, args: entry.args } : null;
}

/** Dialogs of pages that have left the container go with them. */
function watchContainer(): void {
  if (unlistenContainer) return;
  unlistenContainer = hybridContainer.addListener(() => {
    const live = new Set(hybridContainer.entries.filter((e) => e.phase !== 'leaving').map((e) => e.id));
    for (const entry of [...stack]) {
      if (entry.route.pageId && !live.has(entry.route.pageId)) entry.route.close();
    }
  });
}

function stopWatching(): void {
  if (stack.length > 0 || !unlistenContainer) return;
  unlistenContainer();
  unlistenContainer = null;
}

/**
 * Shows a modal dialog over a page: a layer inside the page's element with a barrier and the
 * content. The builder receives the dialog's route so that callbacks can close it. Dialogs of a
 * page form a stack; the newest is on top.
 */
export function showDialog(
  builder: (route: DialogRoute) => ReactNode,
  options: DialogOptions = {},
): DialogRoute {
  const pageId = options.pageId === undefined ? (hybridContainer.top?.id ?? null) : options.pageId;
  const dismissible = options.barrierDismissible ?? true;
  let open = true;
  let resolveClosed: () => void = () => undefined;
  const closed = new Promise<void>((r) => (resolveClosed = r));
  const holder = document.createElement('div');
  holder.className = styles.holder;
  holder.dataset.dialogLayer = '';
  // Load errors do not bubble: caught on the way down.
  holder.addEventListener('error', hideMissingPicture, true);
  // While the layer moves in or out, taps land on the holder itself and end there.
  for (const type of ['click', 'pointerdown', 'pointerup']) holder.addEventListener(type, swallowOnHolder);
  let lastTap: BurstTap = { at: -Infinity, x: 0, y: 0 };
  const noteTap = (e: Event) => {
    const { clientX: x, clientY: y } = e as MouseEvent;
    lastTap = { at: performance.now(), x, y };
  };
  for (const type of ['click', 'pointerdown']) holder.addEventListener(type, noteTap, true);
  holder.dataset.settling = '';
  const route: DialogRoute = {
    id: nextId++,
    pageId,
    get isOpen() {
      return open;
    },
    close() {
      if (!open) return;
      open = false;
      const i = stack.findIndex((e) => e.route === route);
      if (i >= 0) {
        const [entry] = stack.splice(i, 1);
        // The layer leaves with its exit motion: its controls are inert meanwhile, and the holder
        // keeps taking the taps that arrive, so a double tap on a control that closes it does not
        // reach the page below.
        leaving.add(entry.holder);
        madeInert.delete(entry.holder);
        entry.holder.removeAttribute('inert');
        entry.holder.firstElementChild?.setAttribute('inert', '');
        delete entry.holder.dataset.settling;
        entry.holder.dataset.leaving = '';
        const parent = entry.holder.parentElement;
        if (parent) refreshInert(parent);
        entry.finish();
      }
      stopWatching();
    },
    closed,
  };
  const root = createRoot(holder);
  const entry: Entry = {
    route,
    root,
    holder,
    returnFocus: typeof document === 'undefined' ? null : document.activeElement,
    finish: () => {
      // After the current event, so that a closing tap's own handlers finish first.
      queueMicrotask(() => {
        const back = entry.returnFocus;
        const focused = document.activeElement;
        // unless something newer (a dialog opened meanwhile) took the focus
        const free = !focused || focused === document.body || holder.contains(focused);
        if (free && back instanceof HTMLElement && back.isConnected) back.focus({ preventScroll: true });
        options.onClosed?.();
        resolveClosed();
        const remove = () => {
          root.unmount();
          holder.remove();
          // A burst of taps that closed the layer may go on after its exit motion: the rest of its
          // taps end before they reach the page below (they would open the same dialog again from
          // the control under the closing one). A drag or a scroll that starts meanwhile goes on.
          endTapBurst(holder.ownerDocument, lastTap);
        };
        const motion = layerMotion(holder);
        if (motion) void motion.then(remove);
        else remove();
      });
    },
  };
  stack.push(entry);
  watchContainer();
  const parent = pageElement(pageId);
  parent.appendChild(holder);
  refreshInert(parent);
  const position = options.position ?? 'center';
  const info = pageInfo(pageId);
  const content = (
    <PageContext.Provider value={info}>
      <DialogRouteContext.Provider value={route}>
        <div className={`${styles.layer} ${styles[position]}`}>
          <div
            className={styles.barrier}
            data-testid="dialog-barrier"
            style={{ background: options.barrierColor ?? DEFAULT_BARRIER }}
            onClick={() => {
              if (dismissible) route.close();
            }}
          />
          <div
            className={styles.content}
            role="dialog"
            aria-modal="true"
            aria-label={options.label}
            tabIndex={-1}
          >
            {builder(route)}
          </div>
        </div>
      </DialogRouteContext.Provider>
    </PageContext.Provider>
  );
  flushSync(() => root.render(content));
  holder.querySelector<HTMLElement>('[role="dialog"]')?.focus({ preventScroll: true });
  // Taps are swallowed until the entry motion has run: the rest of the gesture that opened the
  // dialog would otherwise close it on its barrier or hit one of its controls.
  const settled = () => delete holder.dataset.settling;
  const motion = layerMotion(holder);
  if (motion) void motion.then(settled);
  else settled();
  return route;
}

function swallowOnHolder(e: Event): void {
  if (e.target === e.currentTarget) e.stopPropagation();
}

/** Taps closer together than this are one burst. */
export const TAP_BURST_MS = 300;
/** A touch held longer than this is no tap. */
const TAP_HOLD_MS = 1500;

/** A tap of a burst: when and where it came down. */
interface BurstTap {
  at: number;
  x: number;
  y: number;
}

/** How far apart two taps of one burst may come down (a finger's slop). */
const TAP_BURST_SLOP_PX = 40;

/**
 * Ends the taps of a burst whose last tap is `lastTap`: a tap that comes down within `TAP_BURST_MS`
 * of the burst's previous one, where that one came down (and so goes on with the burst), gives no
 * click to anything. Its touch itself goes on (a drag or a scroll started meanwhile is the page's),
 * and a tap elsewhere is a tap of its own.
 */
function endTapBurst(doc: Document, lastTap: BurstTap): void {
  let last = lastTap;
  if (performance.now() - last.at >= TAP_BURST_MS) return;
  let inBurst = false;
  const down = (e: Event) => {
    const { clientX: x, clientY: y } = e as PointerEvent;
    const now = performance.now();
    inBurst = now - last.at < TAP_BURST_MS && Math.hypot(x - last.x, y - last.y) <= TAP_BURST_SLOP_PX;
    if (inBurst) last = { at: now, x, y };
  };
  const click = (e: Event) => {
    if (!inBurst) return;
    inBurst = false;
    e.stopPropagation();
    e.preventDefault();
  };
  doc.addEventListener('pointerdown', down, true);
  doc.addEventListener('click', click, true);
  // Once the burst is over; a touch of the burst still held waits for its click (a touch held this
  // long is no tap).
  const end = () => {
    const now = performance.now();
    const rest = last.at + TAP_BURST_MS - now;
    if (rest > 0 || (inBurst && now - last.at < TAP_HOLD_MS)) {
      setTimeout(end, Math.max(rest, 0) + 50);
      return;
    }
    doc.removeEventListener('pointerdown', down, true);
    doc.removeEventListener('click', click, true);
  };
  end();
}

/** Longest an exit motion may hold a closed layer on screen. */
const EXIT_LIMIT_MS = 600;

/**
 * Completes when the motion of a layer's barrier and content (entering, or leaving: the entry
 * motion played backwards) has run; null when none runs (a browser without animations).
 */
function layerMotion(holder: HTMLElement): Promise<void> | null {
  const parts = holder.querySelectorAll<HTMLElement>(`.${styles.barrier}, .${styles.content}`);
  const running = Array.from(parts).flatMap((el) => (el.getAnimations ? el.getAnimations() : []));
  if (running.length === 0) return null;
  const finished = Promise.all(running.map((a) => a.finished.catch(() => undefined))).then(() => undefined);
  const limit = new Promise<void>((resolve) => setTimeout(resolve, EXIT_LIMIT_MS));
  return Promise.race([finished, limit]);
}

/** A picture of the dialog that fails to load is hidden (its control keeps its drawn fallback). */
function hideMissingPicture(e: Event): void {
  if (e.target instanceof HTMLImageElement) e.target.dataset.missing = '';
}

/** The dialogs open on a page, oldest first. */
export function dialogsOf(pageId: string | null): DialogRoute[] {
  return stack.filter((e) => e.route.pageId === pageId).map((e) => e.route);
}

/**
 * Closes the newest dialog of the page; false when it has none. For the host's back key: a
 * dialog closes before its page does.
 */
export function popTopDialog(pageId: string | null): boolean {
  const open = dialogsOf(pageId);
  const top = open[open.length - 1];
  if (!top) return false;
  top.close();
  return true;
}

// The host's back key closes a page's top dialog before the page.
hybridContainer.addBackInterceptor((pageId) => popTopDialog(pageId));
