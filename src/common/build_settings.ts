/**
 * Deployment settings, fixed at build time from VITE_* variables (see docs/architecture.md,
 * "Build settings"). Defaults are the production values.
 */
const env = import.meta.env;

function setting(value: string | undefined, fallback: string): string {
  return value === undefined ? fallback : value.trim();
}

/** True for builds served with the stand-in API (development, tests, benchmark). */
export const isStandInBuild: boolean = env.DEV || env.MODE === 'standin';

export const BuildSettings = {
  /** Production API host; empty means "the origin the module is served from" (stand-in builds). */
  apiHost: setting(env.VITE_API_HOST, 'https://api.zq-tesmo.example'),
  stagingApiHost: setting(env.VITE_STAGING_API_HOST, 'https://api-staging.zq-tesmo.example'),
  webHost: setting(env.VITE_WEB_HOST, 'https://h5.zq-tesmo.example'),
  stagingWebHost: setting(env.VITE_STAGING_WEB_HOST, 'https://h5-staging.zq-tesmo.example'),
  /** Origins allowed to frame the module and talk to it by postMessage (comma-separated). */
  hostOrigins: setting(env.VITE_HOST_ORIGINS, ''),
  /** Loopback API hosts are accepted from the host only in stand-in builds. */
  allowLoopbackHosts: isStandInBuild,
};

/** The API host in force for the built-in value: the page origin when the setting is empty. */
export function resolvedApiHost(): string {
  return BuildSettings.apiHost || (typeof location !== 'undefined' ? location.origin : '');
}
