/**
 * The request-signing salt, a build setting (VITE_SIGN_SALT). The salt is a secret of the build:
 * never log it or show it.
 *
 * The Vite configuration puts it into every build (`build/sign_salt.ts`): a build for the real
 * API stops without one, and the dev server, the tests and the stand-in build get the development
 * salt below. The module reads only `buildSignSalt`, so a production build carries its own salt and
 * not the development one.
 *
 * This file must load in plain Node as well (the stand-in API imports it), so it reads
 * `import.meta.env` defensively and imports nothing of the browser.
 */
export const DEFAULT_SIGN_SALT = 'zqDevSalt2026!';

/** The salt the build was given; "" where there is none (plain Node). */
export function buildSignSalt(): string {
  try {
    return import.meta.env?.VITE_SIGN_SALT ?? '';
  } catch {
    return '';
  }
}

/** The stand-in API's salt: the one given to its server, else the development salt. */
export function configuredSignSalt(): string {
  return buildSignSalt() || DEFAULT_SIGN_SALT;
}
