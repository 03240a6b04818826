import { hybridContainer } from '@/platform/container';

/**
 * The app's notification permission as the host reports it: the module sends the event
 * "checkNotificationPermission" {} and the host answers with the event "notificationPermissionStatus"
 * {status: "granted" | "denied" | "permanentlyDenied"}. "openAppSettings" opens the app's page in the
 * system settings. A host that does not answer leaves the permission counted as granted.
 */
export const NotificationPermission = {
  checkEvent: 'checkNotificationPermission',
  statusEvent: 'notificationPermissionStatus',
  settingsPage: 'openAppSettings',

  check(): void {
    hybridContainer.sendEvent(NotificationPermission.checkEvent, {});
  },

  /** Hears every answer; returns the function that stops listening. */
  listen(onStatus: (granted: boolean) => void): () => void {
    return hybridContainer.addEventListener(NotificationPermission.statusEvent, (payload) => {
      const status =
        typeof payload === 'object' && payload !== null ? (payload as Record<string, unknown>)['status'] : null;
      if (typeof status === 'string') onStatus(status === 'granted');
    });
  },

  openSettings(): void {
    void hybridContainer.pushNative(NotificationPermission.settingsPage, {});
  },
};
