/**
 * The request-signing salt, a build setting (VITE_SIGN_SALT). The default is the development value
 * that the stand-in API also checks against; builds for the real API set their own. The salt is a
 * secret of the build: never log it or show it.
 *
 * This file must load in plain Node as well (the stand-in API imports it), so it reads
 * `import.meta.env` defensively and imports nothing of the browser.
 */
export const DEFAULT_SIGN_SALT = 'zqDevSalt2026!';

function readSetting(): string | undefined {
  try {
    return import.meta.env?.VITE_SIGN_SALT;
  } catch {
    return undefined;
  }
}

/** The salt in force: the build setting when it is given and not empty, else the default. */
export function configuredSignSalt(): string {
  const value = readSetting();
  return value ? value : DEFAULT_SIGN_SALT;
}
