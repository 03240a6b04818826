/**
 * The production values of the build settings (docs/architecture.md, "Build settings"): read by the
 * module (`build_settings.ts`) and by the build (the content policy), so it imports nothing.
 */
export const BUILD_DEFAULTS = {
  apiHost: 'https://api.zq-tesmo.example',
  stagingApiHost: 'https://api-staging.zq-tesmo.example',
  webHost: 'https://h5.zq-tesmo.example',
  stagingWebHost: 'https://h5-staging.zq-tesmo.example',
  /** Hosts of the platform's pictures and videos (comma-separated). */
  imageHosts: 'https://img.zq-tesmo.example',
} as const;
