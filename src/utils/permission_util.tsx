import { hybridContainer } from '@/platform/container';
import { showDialog } from '@/widgets/dialog/dialog_host';
import { PermissionDialog } from '@/widgets/dialog/permission_dialog';
import { PermissionTipDialog } from '@/widgets/dialog/permission_tip_dialog';
import { LogUtil } from './log_util';

/**
 * The location permission as the native host reports it. A browser has no such permission of its
 * own for the module, so every step goes to the host:
 *
 * - native page "checkLocationPermission" {} → the host answers with the event
 *   "locationPermissionStatus" {status, shouldShowRationale}
 * - native page "requestLocationPermission" {} (the system prompt) → the host answers with the event
 *   "locationPermissionResult" {status}
 * - native page "openAppSettings" {}: the app's page in the system settings
 *
 * status is "granted", "denied" (may still be asked), "permanentlyDenied", "restricted" (the system
 * or a parent forbids it; cannot be asked) or "limited" (allowed with limits). The host may also
 * put the answer in the result of the closed native page. A page closed without an answer counts
 * as "denied". A question asked for a module page ends when that page closes (also unanswered).
 */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

const STATUSES: readonly PermissionStatus[] = [
  'granted',
  'denied',
  'permanentlyDenied',
  'restricted',
  'limited',
];

export interface LocationPermissionState {
  status: PermissionStatus;
  /** The system says a rationale should be shown before asking again. */
  shouldShowRationale: boolean;
}

export interface LocationPermissionHost {
  /** Asks for the permission on behalf of `pageId`: closing that page ends the question (denied). */
  check(pageId?: string | null): Promise<LocationPermissionState>;
  /** Shows the system prompt; a missing answer counts as denied, and so does the page closing. */
  request(pageId?: string | null): Promise<PermissionStatus>;
  openAppSettings(): void;
}

export const LocationPermissionNames = {
  checkPage: 'checkLocationPermission',
  statusEvent: 'locationPermissionStatus',
  requestPage: 'requestLocationPermission',
  resultEvent: 'locationPermissionResult',
  settingsPage: 'openAppSettings',
} as const;

/** How long an answer event may trail the close of its native page. */
export const ANSWER_GRACE_MS = 1000;

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function readPermissionStatus(value: unknown): PermissionStatus | null {
  return STATUSES.find((s) => s === value) ?? null;
}

/**
 * Pushes a native page and waits for its answer event (or an answer in the page's result). Asked
 * for a module page, the question ends with that page: its listener goes, and it gives null.
 */
function askHost<T>(
  page: string,
  event: string,
  read: (payload: unknown) => T | null,
  pageId: string | null | undefined,
): Promise<T | null> {
  return new Promise((resolve) => {
    let done = false;
    let grace: ReturnType<typeof setTimeout> | null = null;
    const finish = (value: T | null) => {
      if (done) return;
      done = true;
      unlisten();
      unwatch();
      if (grace) clearTimeout(grace);
      resolve(value);
    };
    const unlisten = hybridContainer.addEventListener(event, (payload) => {
      const value = read(payload);
      if (value !== null) finish(value);
    });
    const unwatch = pageId == null ? () => undefined : hybridContainer.onPageClosed(pageId, () => finish(null));
    void hybridContainer.pushNative(page, {}).then((result) => {
      if (done) return;
      const value = read(result);
      if (value !== null) finish(value);
      else grace = setTimeout(() => finish(null), ANSWER_GRACE_MS);
    });
  });
}

export const hostLocationPermission: LocationPermissionHost = {
  async check(pageId) {
    const state = await askHost(
      LocationPermissionNames.checkPage,
      LocationPermissionNames.statusEvent,
      (p) => {
        if (!isRecord(p)) return null;
        const status = readPermissionStatus(p['status']);
        return status ? { status, shouldShowRationale: p['shouldShowRationale'] === true } : null;
      },
      pageId,
    );
    return state ?? { status: 'denied', shouldShowRationale: false };
  },
  async request(pageId) {
    const status = await askHost(
      LocationPermissionNames.requestPage,
      LocationPermissionNames.resultEvent,
      (p) => (isRecord(p) ? readPermissionStatus(p['status']) : null),
      pageId,
    );
    return status ?? 'denied';
  },
  openAppSettings() {
    void hybridContainer.pushNative(LocationPermissionNames.settingsPage, {});
  },
};

let running = false;

/** The module's location permission flow; the caller decides what to show through the callbacks. */
export const PermissionUtil = {
  /** Replaceable for tests. */
  host: hostLocationPermission as LocationPermissionHost,

  /**
   * Granted or limited → `onGranted`; permanently denied or restricted → `onDenied`; otherwise `onBeforeRequest` (given
   * the rationale flag, returning whether it showed a tip), then the system prompt, whose answer
   * is awaited in the background: `onAfterRequest` with what `onBeforeRequest` returned, then
   * `onGranted` on a grant, or `onDenied` on a refusal when no tip was shown. A second call while
   * a flow is running is ignored. Asked for a module page (`pageId`), the flow ends when the page
   * closes: its questions to the host end, and nothing more is called but `onAfterRequest`.
   */
  async request(
    onDenied: () => void,
    onAfterRequest: (tipShown: boolean) => Promise<void> | void,
    onGranted: () => void,
    onBeforeRequest: (rationale: boolean) => Promise<boolean> | boolean,
    pageId?: string | null,
  ): Promise<void> {
    if (running) return;
    running = true;
    let handedOver = false;
    const closed = () => pageId != null && !hybridContainer.isOpen(pageId);
    try {
      const host = PermissionUtil.host;
      const state = await host.check(pageId);
      if (closed()) return;
      if (state.status === 'granted' || state.status === 'limited') {
        onGranted();
        return;
      }
      if (state.status === 'permanentlyDenied' || state.status === 'restricted') {
        onDenied();
        return;
      }
      const tipShown = await onBeforeRequest(state.shouldShowRationale);
      handedOver = true;
      void host
        .request(pageId)
        .then(async (answer) => {
          await onAfterRequest(tipShown);
          if (closed()) return;
          if (answer === 'granted' || answer === 'limited') onGranted();
          else if (!tipShown) onDenied();
        })
        .catch((error: unknown) => LogUtil.e(`location permission: ${String(error)}`))
        .finally(() => {
          running = false;
        });
    } finally {
      if (!handedOver) running = false;
    }
  },

  /** The dialog for a permission refused for good: "暂不" closes it, "去设置" opens the settings. */
  showPermissionDeniedDialog(pageId?: string | null, onOpenSettings?: () => void): void {
    showDialog(
      (route) => (
        <PermissionDialog
          title="定位服务未开启"
          content="请在系统设置中开启定位服务"
          isSingleButton={false}
          cancelText="暂不"
          onCancel={() => route.close()}
          confirmText="去设置"
          onConfirm={() => {
            route.close();
            PermissionUtil.host.openAppSettings();
            onOpenSettings?.();
          }}
        />
      ),
      { pageId, position: 'bottom', barrierDismissible: false, label: '定位服务未开启' },
    );
  },
};

/**
 * The flow with the module's own dialogs: the use tip while the system prompt is up, and the
 * settings dialog after a refusal for good (or a refusal without the tip). `onGranted` runs when
 * the permission is or becomes granted.
 */
export function requestLocationPermission(
  pageId: string | null | undefined,
  onGranted: () => void,
): Promise<void> {
  return PermissionUtil.request(
    () => PermissionUtil.showPermissionDeniedDialog(pageId),
    (tipShown) => PermissionTipDialog.dismiss(pageId, tipShown),
    onGranted,
    (rationale) => PermissionTipDialog.show(pageId, rationale),
    pageId,
  );
}
