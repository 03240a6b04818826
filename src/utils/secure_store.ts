/**
 * Encryption of secret preference values (the stored copy of the head parameters holds the login
 * token). AES-GCM with a 256-bit key that WebCrypto generates as non-extractable: the script can
 * use it but never read its bytes. The key object itself is kept in IndexedDB, so the same key
 * decrypts the values after a reload while localStorage only ever holds ciphertext.
 */

const DB_NAME = 'zq_secure_store';
const KEY_STORE = 'keys';
const KEY_ID = 'preferences';
/** Marks a sealed value; it is not JSON, so it never collides with a plain stored value. */
const SEALED_PREFIX = 'zqenc1:';
const IV_BYTES = 12;

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = factory.open(DB_NAME, 1);
    request.onupgradeneeded = () => {
      if (!request.result.objectStoreNames.contains(KEY_STORE)) {
        request.result.createObjectStore(KEY_STORE);
      }
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB open failed'));
    request.onblocked = () => reject(new Error('IndexedDB open blocked'));
  });
}

async function readKey(db: IDBDatabase): Promise<CryptoKey | undefined> {
  const store = db.transaction(KEY_STORE, 'readonly').objectStore(KEY_STORE);
  const value: unknown = await requestResult(store.get(KEY_ID));
  return value instanceof CryptoKey ? value : undefined;
}

async function loadOrCreateKey(subtle: SubtleCrypto, factory: IDBFactory): Promise<CryptoKey> {
  const db = await openDatabase(factory);
  try {
    const existing = await readKey(db);
    if (existing) return existing;
    const key = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    const store = db.transaction(KEY_STORE, 'readwrite').objectStore(KEY_STORE);
    try {
      await requestResult(store.add(key, KEY_ID));
      return key;
    } catch {
      // Another page made the key first: use that one.
      const other = await readKey(db);
      if (other) return other;
      throw new Error('no key in the key store');
    }
  } finally {
    db.close();
  }
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export class SecureStore {
  private constructor(
    private readonly subtle: SubtleCrypto,
    private readonly key: CryptoKey,
  ) {}

  /**
   * Opens the key store, making the key on first use. Gives null where WebCrypto or IndexedDB is
   * missing (old web views, insecure origins) or fails to open. It may take long on a busy device:
   * callers that cannot wait go on without it and take it when it comes.
   */
  static async open(): Promise<SecureStore | null> {
    const subtle = globalThis.crypto?.subtle;
    const factory = globalThis.indexedDB;
    if (!subtle || !factory) return null;
    try {
      return new SecureStore(subtle, await loadOrCreateKey(subtle, factory));
    } catch {
      return null;
    }
  }

  /** Whether a stored text is a value sealed by `seal`. */
  static isSealed(text: string): boolean {
    return text.startsWith(SEALED_PREFIX);
  }

  /** Encrypts a text into a sealed text (a fresh random IV per value). */
  async seal(plain: string): Promise<string> {
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const cipher = await this.subtle.encrypt(
      { name: 'AES-GCM', iv },
      this.key,
      new TextEncoder().encode(plain),
    );
    const out = new Uint8Array(IV_BYTES + cipher.byteLength);
    out.set(iv);
    out.set(new Uint8Array(cipher), IV_BYTES);
    return SEALED_PREFIX + toBase64(out);
  }

  /** Decrypts a sealed text; rejects when it is damaged or was sealed with another key. */
  async unseal(sealed: string): Promise<string> {
    if (!SecureStore.isSealed(sealed)) throw new Error('not a sealed value');
    const bytes = fromBase64(sealed.slice(SEALED_PREFIX.length));
    if (bytes.length <= IV_BYTES) throw new Error('sealed value too short');
    const plain = await this.subtle.decrypt(
      { name: 'AES-GCM', iv: bytes.subarray(0, IV_BYTES) },
      this.key,
      bytes.subarray(IV_BYTES),
    );
    return new TextDecoder('utf-8', { fatal: true }).decode(plain);
  }
}
