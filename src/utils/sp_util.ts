import { encodeJson, tryDecodeJson, type JsonValue } from '@/model/json';
import { SecureStore } from './secure_store';

/**
 * The key–value preferences store over `localStorage`.
 *
 * Each value is kept under its bare key as JSON text (numbers keep their written kind: 12 is an
 * integer, 12.0 a floating-point number). A value that is not JSON, as the native host may write
 * it, reads as that text. Reads come from an in-memory copy taken when the store opens; `reload`
 * takes a new copy, so values the host wrote since then become visible. Writes update the copy at
 * once and go to `localStorage` at the same time.
 *
 * Secret values (`getSecret`/`setSecret`) are stored sealed by `SecureStore` and decrypted once
 * while the store opens, so that their reads stay synchronous. Start-up waits for the key store
 * for at most 3 s; a key store that comes later is still taken: the sealed values on disk become
 * readable then, and secrets written in the meantime are sealed then, the sealed copy on disk
 * staying until its successor is sealed. Where the platform cannot seal (no WebCrypto or
 * IndexedDB), a secret lives in memory for this session only and is never written to
 * `localStorage` in the clear.
 */
export class SpUtil {
  private static instance: SpUtil | null = null;
  private static opening: Promise<SpUtil> | null = null;

  /** Stored texts of the plain values, as read from `localStorage`. */
  private values = new Map<string, string>();
  /** Decrypted secret values; these never enter `values`. */
  private readonly secrets = new Map<string, string>();
  /** Per key, the latest secret write; an older encryption that finishes late is not stored. */
  private readonly secretVersions = new Map<string, number>();

  /** The key store once it is open; null before that, or for good when there is none. */
  private secure: SecureStore | null = null;
  /** The key store still opening after start-up stopped waiting for it. */
  private secureLate: Promise<SecureStore | null> | null = null;

  private constructor(private readonly storage: Storage | null) {}

  /** Opens the store once and keeps it; start-up awaits this before anything reads a value. */
  static getInstance(): Promise<SpUtil> {
    if (SpUtil.instance) return Promise.resolve(SpUtil.instance);
    SpUtil.opening ??= SpUtil.open();
    return SpUtil.opening;
  }

  private static async open(): Promise<SpUtil> {
    const sp = new SpUtil(localStorageOrNull());
    const opening = SecureStore.open();
    const secure = await withTimeout(opening, KEY_STORE_WAIT_MS);
    if (secure === TIMED_OUT) {
      sp.secureLate = opening.then(async (late) => {
        sp.secureLate = null;
        if (late) {
          sp.secure = late;
          await sp.readSecrets(late);
        }
        return late;
      });
    } else if (secure) {
      sp.secure = secure;
      await sp.readSecrets(secure);
    }
    sp.readValues();
    SpUtil.instance = sp;
    return sp;
  }

  private static opened(): SpUtil {
    if (!SpUtil.instance) throw new Error('preferences read before SpUtil.getInstance completed');
    return SpUtil.instance;
  }

  static getString(key: string): string | undefined {
    const value = SpUtil.opened().read(key);
    if (value === undefined || typeof value === 'string') return value;
    throw typeMismatch(key, 'a text');
  }

  static setString(key: string, value: string): Promise<boolean> {
    return SpUtil.opened().write(key, value);
  }

  /** The stored boolean, true when absent. */
  static getBool(key: string): boolean {
    const value = SpUtil.opened().read(key);
    if (value === undefined) return true;
    if (typeof value === 'boolean') return value;
    throw typeMismatch(key, 'a boolean');
  }

  static setBool(key: string, value: boolean): Promise<boolean> {
    return SpUtil.opened().write(key, value);
  }

  /** The stored integer, 0 when absent. */
  static getInt(key: string): number {
    const value = SpUtil.opened().read(key);
    if (value === undefined) return 0;
    if (typeof value === 'number') return value;
    throw typeMismatch(key, 'an integer');
  }

  static setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isSafeInteger(value)) throw new TypeError(`preference "${key}": ${value} is not an integer`);
    return SpUtil.opened().write(key, value);
  }

  /** The stored list of texts (a copy), an empty list when absent. */
  static getStringList(key: string): string[] {
    const value = SpUtil.opened().read(key);
    if (value === undefined) return [];
    if (Array.isArray(value) && value.every((v) => typeof v === 'string')) return value as string[];
    throw typeMismatch(key, 'a list of texts');
  }

  static setStringList(key: string, list: readonly string[]): Promise<boolean> {
    return SpUtil.opened().write(key, [...list]);
  }

  /** The stored value of whatever type, or undefined when absent. */
  static getDynamic(key: string): JsonValue | undefined {
    return SpUtil.opened().read(key);
  }

  /** Removes a value, plain or secret. */
  static remove(key: string): Promise<boolean> {
    const sp = SpUtil.opened();
    sp.values.delete(key);
    sp.secrets.delete(key);
    sp.secretVersions.set(key, (sp.secretVersions.get(key) ?? 0) + 1);
    return Promise.resolve(sp.removeStored(key));
  }

  /** Re-reads the plain values from `localStorage`, taking in what the host wrote since start-up. */
  static async reload(): Promise<void> {
    SpUtil.opened().readValues();
  }

  /**
   * A secret text: the decrypted value, or a plain text stored under the key by an earlier
   * version (it is sealed at the next write).
   */
  static getSecret(key: string): string | undefined {
    const sp = SpUtil.opened();
    const secret = sp.secrets.get(key);
    if (secret !== undefined) return secret;
    const plain = sp.values.get(key);
    if (plain === undefined) return undefined;
    const decoded = tryDecode(plain);
    return typeof decoded === 'string' ? decoded : plain;
  }

  /**
   * Keeps a secret text: readable at once, sealed and stored asynchronously. Completes with false
   * when it could not be stored (it then lives in memory for this session only).
   */
  static setSecret(key: string, value: string): Promise<boolean> {
    const sp = SpUtil.opened();
    sp.secrets.set(key, value);
    sp.values.delete(key);
    const version = (sp.secretVersions.get(key) ?? 0) + 1;
    sp.secretVersions.set(key, version);
    if (sp.secure) return sp.sealAndStore(sp.secure, key, value, version);
    if (sp.secureLate && sp.storage) {
      // A plain copy of an earlier version goes at once; a sealed one stays until this value is sealed.
      if (!SecureStore.isSealed(sp.storedText(key) ?? '')) sp.removeStored(key);
      return sp.secureLate.then((late) =>
        late ? sp.sealAndStore(late, key, value, version) : sp.dropUnsealable(key, version),
      );
    }
    return Promise.resolve(sp.dropUnsealable(key, version));
  }

  private sealAndStore(secure: SecureStore, key: string, value: string, version: number): Promise<boolean> {
    if (!this.storage) return Promise.resolve(this.dropUnsealable(key, version));
    return secure.seal(value).then(
      (sealed) => {
        if (this.secretVersions.get(key) !== version) return true;
        return this.store(key, sealed);
      },
      () => this.dropUnsealable(key, version),
    );
  }

  /** A secret that cannot be sealed lives in memory only: nothing may stay on disk beside it. */
  private dropUnsealable(key: string, version: number): boolean {
    if (this.secretVersions.get(key) === version) this.removeStored(key);
    return false;
  }

  private read(key: string): JsonValue | undefined {
    const text = this.values.get(key);
    return text === undefined ? undefined : tryDecode(text);
  }

  private write(key: string, value: JsonValue): Promise<boolean> {
    const text = encodeJson(value);
    this.values.set(key, text);
    return Promise.resolve(this.store(key, text));
  }

  private store(key: string, text: string): boolean {
    try {
      if (!this.storage) return false;
      this.storage.setItem(key, text);
      return true;
    } catch {
      return false; // quota exceeded or storage disabled; the in-memory copy still holds the value
    }
  }

  private removeStored(key: string): boolean {
    try {
      this.storage?.removeItem(key);
      return this.storage !== null;
    } catch {
      return false;
    }
  }

  private storedEntries(): [string, string][] {
    const entries: [string, string][] = [];
    if (!this.storage) return entries;
    try {
      for (let i = 0; i < this.storage.length; i++) {
        const key = this.storage.key(i);
        const text = key === null ? null : this.storage.getItem(key);
        if (key !== null && text !== null) entries.push([key, text]);
      }
    } catch {
      // storage became unreadable: keep what was read
    }
    return entries;
  }

  private readValues(): void {
    const values = new Map<string, string>();
    for (const [key, text] of this.storedEntries()) {
      if (!SecureStore.isSealed(text) && !this.secrets.has(key)) values.set(key, text);
    }
    this.values = values;
  }

  /**
   * Decrypts the sealed values on disk. A key written or removed since the store opened keeps
   * its newer value (this runs late when the key store was slow).
   */
  private async readSecrets(secure: SecureStore): Promise<void> {
    for (const [key, text] of this.storedEntries()) {
      if (!SecureStore.isSealed(text) || this.secretVersions.has(key)) continue;
      try {
        const plain = await secure.unseal(text);
        if (!this.secretVersions.has(key)) this.secrets.set(key, plain);
      } catch {
        // Damaged, or sealed with a key that is gone: it can never be read again.
        if (!this.secretVersions.has(key)) this.removeStored(key);
      }
    }
  }

  private storedText(key: string): string | null {
    try {
      return this.storage?.getItem(key) ?? null;
    } catch {
      return null;
    }
  }
}

/** How long start-up waits for the key store before it goes on without it. */
const KEY_STORE_WAIT_MS = 3000;
const TIMED_OUT = Symbol('timed out');

function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T | typeof TIMED_OUT> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<typeof TIMED_OUT>((resolve) => {
    timer = setTimeout(() => resolve(TIMED_OUT), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

function localStorageOrNull(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null; // storage disabled in this web view
  }
}

function tryDecode(text: string): JsonValue {
  return tryDecodeJson(text) ?? text;
}

function typeMismatch(key: string, expected: string): TypeError {
  return new TypeError(`preference "${key}" does not hold ${expected}`);
}
