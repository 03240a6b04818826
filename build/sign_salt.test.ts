/*
 * Covers the choice of signing salt by command, mode and setting: a given salt wins, and without
 * one the run either stops or falls back to the development salt.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_SIGN_SALT } from '../src/nexo_util/sign_settings';
import { signSaltSetting } from './sign_salt';

describe('signing salt of a build', () => {
  it.each([
    ['build', 'production'],
    ['build', 'staging'],
  ] as const)('a %s in mode "%s" without VITE_SIGN_SALT stops with a message naming it', (command, mode) => {
    // The setting is trimmed first, so blanks count as not set.
    for (const env of [{}, { VITE_SIGN_SALT: '' }, { VITE_SIGN_SALT: '  ' }])
      expect(() => signSaltSetting(command, mode, env)).toThrow(/VITE_SIGN_SALT is not set/);
  });

  // The mode matters only for builds: serving in mode "production" still falls back.
  it.each([
    ['build', 'standin'],
    ['serve', 'development'],
    ['serve', 'production'],
    ['serve', 'test'],
  ] as const)('a %s in mode "%s" keeps the development salt', (command, mode) => {
    expect(signSaltSetting(command, mode, {})).toBe(DEFAULT_SIGN_SALT);
  });

  it('a given salt is used in every mode', () => {
    expect(signSaltSetting('build', 'production', { VITE_SIGN_SALT: ' s3cret ' })).toBe('s3cret');
    expect(signSaltSetting('build', 'standin', { VITE_SIGN_SALT: 's3cret' })).toBe('s3cret');
  });
});
