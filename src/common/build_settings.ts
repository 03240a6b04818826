/**
 * Deployment settings, fixed at build time from VITE_* variables (see docs/architecture.md,
 * "Build settings"). Defaults are the production values.
 */
import { BUILD_DEFAULTS } from './build_defaults';

const env = import.meta.env;

function setting(value: string | undefined, fallback: string): string {
  return value === undefined ? fallback : value.trim();
}

/** True for builds served with the stand-in API (development, tests, benchmark). */
export const isStandInBuild: boolean = env.DEV || env.MODE === 'standin';

export const BuildSettings = {
  /** Production API host; empty means "the origin the module is served from" (stand-in builds). */
  apiHost: setting(env.VITE_API_HOST, BUILD_DEFAULTS.apiHost),
  stagingApiHost: setting(env.VITE_STAGING_API_HOST, BUILD_DEFAULTS.stagingApiHost),
  webHost: setting(env.VITE_WEB_HOST, BUILD_DEFAULTS.webHost),
  stagingWebHost: setting(env.VITE_STAGING_WEB_HOST, BUILD_DEFAULTS.stagingWebHost),
  /** Origins allowed to frame the module and talk to it by postMessage (comma-separated). */
  hostOrigins: setting(env.VITE_HOST_ORIGINS, ''),
  /** Loopback API hosts are accepted from the host only in stand-in builds. */
  allowLoopbackHosts: isStandInBuild,
};

/** The API host in force for the built-in value: the page origin when the setting is empty. */
export function resolvedApiHost(): string {
  return BuildSettings.apiHost || (typeof location !== 'undefined' ? location.origin : '');
}
