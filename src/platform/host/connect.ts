import type { HybridContainer } from '../container/hybrid_container';
import { BuildSettings } from '../../common/build_settings';
import { setHostBridge } from './host_bridge';
import { WebViewHostBridge } from './web_view_bridge';

/** Links the container to the embedding host and tells the host the module is ready. */
export function connectHost(container: HybridContainer): void {
  const origins = BuildSettings.hostOrigins
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
  const bridge = new WebViewHostBridge({ allowedOrigins: origins.length ? origins : undefined });
  setHostBridge(bridge);
  container.attach(bridge);
  bridge.post({ type: 'ready' });
}
