import { DEFAULT_SIGN_SALT } from '../src/nexo_util/sign_settings.ts';

/** Modes whose builds talk to the stand-in API and sign with its development salt. */
const STAND_IN_MODES = new Set(['standin', 'development', 'test']);

/**
 * The signing salt a Vite run builds in (`VITE_SIGN_SALT`). The dev server, the tests and the
 * stand-in build keep the development salt when none is given; every other build signs for a real
 * API and stops without its own salt, so the development value never ships.
 */
export function signSaltSetting(
  command: 'build' | 'serve',
  mode: string,
  env: Record<string, string | undefined>,
): string {
  const salt = env['VITE_SIGN_SALT']?.trim() ?? '';
  if (salt !== '') return salt;
  if (command === 'build' && !STAND_IN_MODES.has(mode)) {
    throw new Error(
      `VITE_SIGN_SALT is not set: a "${mode}" build signs its requests for the real API and needs ` +
        'that salt (set VITE_SIGN_SALT in the environment or an .env file); the development salt ' +
        'is for the dev server, the tests and the stand-in build only.',
    );
  }
  return DEFAULT_SIGN_SALT;
}
