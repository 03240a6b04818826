/**
 * Cancel tokens of running requests under keys "<owner tag>_<operation>", so that a newer request
 * of the same kind cancels the older one and an owner cancels all of its requests at once when its
 * page goes away. A cancelled request fails with `ErrorEntity` -1 "请求取消".
 */
export class EnhancedMemoryManager {
  private constructor() {}

  private static readonly _tokens = new Map<string, AbortController>();

  /** A new token for the key; the token registered under it before is cancelled first. */
  static createCancelToken(key: string): AbortController {
    const old = EnhancedMemoryManager._tokens.get(key);
    if (old && !old.signal.aborted) old.abort();
    const token = new AbortController();
    EnhancedMemoryManager._tokens.set(key, token);
    return token;
  }

  /**
   * Cancels and forgets every token whose key starts with the prefix (a plain text comparison),
   * in registry order. Tokens already cancelled elsewhere are forgotten too.
   */
  static cleanupPageResources(prefix: string): void {
    const tokens = EnhancedMemoryManager._tokens;
    const keys = [...tokens.keys()].filter((k) => k.startsWith(prefix));
    for (const key of keys) {
      const token = tokens.get(key);
      if (token && !token.signal.aborted) token.abort();
      tokens.delete(key);
    }
  }

  /** The keys registered now, in order. */
  static get keys(): string[] {
    return [...EnhancedMemoryManager._tokens.keys()];
  }
}
