import type { HybridContainer } from '../container/hybrid_container';
import { BuildSettings } from '../../common/build_settings';
import { setHostBridge } from './host_bridge';
import { WebViewHostBridge } from './web_view_bridge';

/**
 * Links the container to the embedding host and tells the host the module is ready. A stand-in build
 * opened directly in a browser (no host) gets an in-process dev host and opens the page named by
 * `?route=` (used by the benchmark).
 */
export async function connectHost(container: HybridContainer): Promise<void> {
  if (!WebViewHostBridge.available() && (import.meta.env.DEV || import.meta.env.MODE === 'standin')) {
    const { DevHost } = await import('./dev_host');
    const host = new DevHost();
    setHostBridge(host);
    container.attach(host);
    const route = new URLSearchParams(location.search).get('route');
    if (route) host.open(route, {});
    return;
  }
  const origins = BuildSettings.hostOrigins
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
  const bridge = new WebViewHostBridge({ allowedOrigins: origins.length ? origins : undefined });
  setHostBridge(bridge);
  container.attach(bridge);
  bridge.post({ type: 'ready' });
}
