/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Each variable is optional, so code reading one must handle undefined as well as a string.
   */
  readonly VITE_API_HOST?: string;
  readonly VITE_STAGING_API_HOST?: string;
  readonly VITE_WEB_HOST?: string;
  readonly VITE_STAGING_WEB_HOST?: string;
  readonly VITE_HOST_ORIGINS?: string;
  readonly VITE_SIGN_SALT?: string;
  readonly VITE_IMAGE_HOSTS?: string;
}
