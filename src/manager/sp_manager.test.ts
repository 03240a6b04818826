/*
 * Runs the preference store against localStorage and an in-memory IndexedDB. Each `open()` loads
 * new module instances, so whatever a second `open()` still reads must have come from those two
 * stores and not from memory. The head parameter cases follow the encrypted copy through writing,
 * reloading, damage, a lost key and a late key store; the others cover defaults, tolerant number
 * reading and the scene-marketing record.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Written out instead of taken from `SpKey`, so a changed key, which the host would no longer
 * recognise, fails these tests.
 */
const HEAD_KEY = 'saveOnceHeadParamsKey';

/** Opens the store as a page (re)load does: fresh modules over the same localStorage and IndexedDB. */
async function open() {
  // Must come before the dynamic imports: they then build new modules with empty caches, where
  // static imports would keep the first instance for the whole run.
  vi.resetModules();
  const { SpUtil } = await import('@/utils/sp_util');
  const { SpManager, SpKey } = await import('./sp_manager');
  const json = await import('@/model/json');
  await SpUtil.getInstance();
  return { SpUtil, SpManager, SpKey, json };
}

// A new factory holds no databases, so no test can unseal with a key made by an earlier one.
beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
});

describe('SpManager', () => {
  it('reads the defaults of a fresh store', async () => {
    const { SpUtil, SpManager, SpKey } = await open();
    expect(SpManager.getLastPayApp()).toBe('WX');
    expect(SpUtil.getBool(SpKey.firstRequestLocation)).toBe(true);
    expect(SpUtil.getInt(SpKey.lastHomeNewcomerStartTime)).toBe(0);
    expect(SpManager.getECommerceHomeBackupSpecialId()).toBe(0);
    expect(SpManager.getECommerceSearchHistory()).toEqual([]);
    expect(SpManager.getHomeSearchHistory()).toEqual([]);
    expect(SpManager.getFucDisplayedMaskGuidData()).toEqual([]);
    expect(SpManager.getSaveOnceHeadParams()).toEqual({});
    expect(SpManager.getSceneMarketShowRecord()).toEqual({});
  });

  // A bare 7.9 is a number and is truncated to 7, while the text "7.9" fails the integer pattern
  // and gives 0. Values below 1, such as 0.5 and -3, also give 0.
  it.each([
    ['"12"', 12],
    ['12', 12],
    ['7.9', 7],
    ['7.0', 7],
    ['0.5', 0],
    ['"0"', 0],
    ['"-3"', 0],
    ['-3', 0],
    ['"abc"', 0],
    ['abc', 0],
    ['"7.9"', 0],
    ['true', 0],
    ['["5"]', 0],
  ])('reads the fallback special id stored as %s as %d', async (stored, expected) => {
    localStorage.setItem('ecommerce_home_backup_special_id', stored);
    const { SpManager } = await open();
    expect(SpManager.getECommerceHomeBackupSpecialId()).toBe(expected);
  });

  // Plain reads answer from values loaded at start-up, hence the 0. The fresh read reloads them
  // for everyone, so the plain read after it gives 15 too.
  it('sees a fallback special id the host wrote after start-up only in the fresh read', async () => {
    const { SpManager } = await open();
    localStorage.setItem('ecommerce_home_backup_special_id', '15');
    expect(SpManager.getECommerceHomeBackupSpecialId()).toBe(0);
    expect(await SpManager.getECommerceHomeBackupSpecialIdFresh()).toBe(15);
    expect(SpManager.getECommerceHomeBackupSpecialId()).toBe(15);
  });

  describe('head parameter copy', () => {
    // 121.0 and 258 differ in kind: the fraction must survive the round trip, which is why the
    // tests compare encoded text and not parsed objects.
    const headText = '{"token":"tok-7f3a","longitude":121.0,"latitude":31.2,"cityid":258}';

    it('is stored encrypted, readable at once and after a reload, with its number kinds', async () => {
      const first = await open();
      const params = first.json.decodeJson(headText);
      // The promise is kept and awaited only after the next read, which proves that the copy is
      // readable before the write has finished.
      const stored = first.SpManager.setSaveOnceHeadParams(params as Record<string, unknown>);
      expect(first.json.encodeJson(first.SpManager.getSaveOnceHeadParams())).toBe(headText);
      expect(await stored).toBe(true);

      const onDisk = localStorage.getItem(HEAD_KEY) ?? '';
      expect(onDisk).not.toBe('');
      // Fragments with quotes, which the encrypted text (base64) cannot hold by chance.
      for (const clear of ['"tok-7f3a"', '"token"', '"longitude":121', '"cityid":258'])
        expect(onDisk).not.toContain(clear);

      const second = await open();
      expect(second.json.encodeJson(second.SpManager.getSaveOnceHeadParams())).toBe(headText);
    });

    it.each([
      ['raw JSON', headText],
      ['a JSON text value', JSON.stringify(headText)],
    ])('reads a plain copy stored as %s and encrypts it at the next write', async (_, stored) => {
      // Placed before `open()`, because start-up is what loads the stored text.
      localStorage.setItem(HEAD_KEY, stored);
      const { SpManager, json } = await open();
      const params = SpManager.getSaveOnceHeadParams();
      expect(json.encodeJson(params)).toBe(headText);

      await SpManager.setSaveOnceHeadParams(params);
      expect(localStorage.getItem(HEAD_KEY)).not.toContain('tok-7f3a');
      const reopened = await open();
      expect(reopened.json.encodeJson(reopened.SpManager.getSaveOnceHeadParams())).toBe(headText);
    });

    // The cases fail at different steps. `[1,2]` and `null` decode well but are no objects; 1e400
    // is valid JSON whose value overflows to infinity, so only the head parameter check refuses
    // it.
    it.each([
      ['damaged ciphertext', 'zqenc1:AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA'],
      ['text that is not JSON', '{"token":'],
      ['JSON that is not an object', '[1,2]'],
      ['JSON null', 'null'],
      ['a copy whose longitude is no finite number', '{"token":"tok-7f3a","longitude":1e400}'],
    ])('gives the empty map for %s and drops it', async (_, stored) => {
      localStorage.setItem(HEAD_KEY, stored);
      const { SpManager } = await open();
      expect(SpManager.getSaveOnceHeadParams()).toEqual({});
      // The getter does not wait for `SpUtil.remove`, so where it does the dropping itself, the
      // entry has to be gone from localStorage by the time it returns.
      expect(localStorage.getItem(HEAD_KEY)).toBeNull();
    });

    it('gives the empty map when the key store was lost', async () => {
      await (await open()).SpManager.setSaveOnceHeadParams({ token: 'tok-7f3a' });
      // The sealed text stays in localStorage while its key disappears with the old databases.
      globalThis.indexedDB = new IDBFactory();
      const { SpManager } = await open();
      expect(SpManager.getSaveOnceHeadParams()).toEqual({});
      expect(localStorage.getItem(HEAD_KEY)).toBeNull();
    });

    it('stays in memory only, never in the clear, where IndexedDB is missing', async () => {
      vi.stubGlobal('indexedDB', undefined);
      localStorage.setItem(HEAD_KEY, '{"token":"old-token"}');
      const { SpManager } = await open();
      expect(SpManager.getSaveOnceHeadParams()).toEqual({ token: 'old-token' });

      // False tells the caller that nothing was persisted. The new value still replaces the old
      // one in memory, and the old clear text must leave the disk as well.
      expect(await SpManager.setSaveOnceHeadParams({ token: 'tok-7f3a' })).toBe(false);
      expect(SpManager.getSaveOnceHeadParams()).toEqual({ token: 'tok-7f3a' });
      expect(localStorage.getItem(HEAD_KEY)).toBeNull();
      vi.unstubAllGlobals();
    });

    describe('with a key store slower than start-up waits', () => {
      /** Start-up over a stored sealed copy of tok-1, with the key store answering only when told. */
      async function openWithSlowKeyStore() {
        // A normal start-up first, so that the sealed copy is made with a real key that the
        // held-back store can later open.
        await (await open()).SpManager.setSaveOnceHeadParams({ token: 'tok-1' });
        const sealedCopy = localStorage.getItem(HEAD_KEY);
        vi.resetModules();
        const { SecureStore } = await import('@/utils/secure_store');
        // Opened before the spy is set and from the same module instance that `sp_util` will
        // import; otherwise the spy would miss it.
        const keyStore = await SecureStore.open();
        let arrive: () => void = () => undefined;
        vi.spyOn(SecureStore, 'open').mockReturnValue(
          new Promise((resolve) => {
            // The promise executor runs at once, so `arrive` is already the real trigger when the
            // function returns it.
            arrive = () => resolve(keyStore);
          }),
        );
        // Only the two timeout functions are faked; everything else the stores may schedule with
        // keeps running.
        vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
        try {
          const { SpUtil } = await import('@/utils/sp_util');
          const { SpManager } = await import('./sp_manager');
          const opening = SpUtil.getInstance();
          // Moves the faked clock 3 seconds on, after which start-up has to finish without the key
          // store.
          await vi.advanceTimersByTimeAsync(3000);
          await opening;
          return { SpManager, sealedCopy, arrive };
        } finally {
          // Runs even if start-up throws, so the tests that follow get real time back.
          vi.useRealTimers();
        }
      }

      it('reads the sealed copy once the key store comes', async () => {
        const { SpManager, sealedCopy, arrive } = await openWithSlowKeyStore();
        expect(SpManager.getSaveOnceHeadParams()).toEqual({});
        // An empty answer here means "not readable yet", so unlike a damaged copy the sealed text
        // must not be removed.
        expect(localStorage.getItem(HEAD_KEY)).toBe(sealedCopy);
        arrive();
        // Unsealing goes on after `arrive()` with no promise to await, so the check is repeated
        // until it passes.
        await vi.waitFor(() => expect(SpManager.getSaveOnceHeadParams()).toEqual({ token: 'tok-1' }));
      });

      it('keeps the sealed copy on disk until a newer one is sealed', async () => {
        const { SpManager, sealedCopy, arrive } = await openWithSlowKeyStore();
        // Not awaited here: the write cannot finish before `arrive()` is called, and awaiting it
        // would hang the test.
        const written = SpManager.setSaveOnceHeadParams({ token: 'tok-2' });
        expect(SpManager.getSaveOnceHeadParams()).toEqual({ token: 'tok-2' });
        expect(localStorage.getItem(HEAD_KEY)).toBe(sealedCopy);

        arrive();
        expect(await written).toBe(true);
        expect(SpManager.getSaveOnceHeadParams()).toEqual({ token: 'tok-2' });
        const onDisk = localStorage.getItem(HEAD_KEY) ?? '';
        // The disk must hold a new text, and not a clear one. Comparing both answers in one array
        // shows which of the two failed.
        expect([onDisk === sealedCopy, onDisk.includes('tok-2')]).toEqual([false, false]);
        expect((await open()).SpManager.getSaveOnceHeadParams()).toEqual({ token: 'tok-2' });
      });
    });

    it('keeps the last of two quick writes when the first one is sealed late', async () => {
      const { SpManager } = await open();
      const { SecureStore } = await import('@/utils/secure_store');
      // Taken before the spy replaces it, so the mock can still do the real sealing.
      const seal = SecureStore.prototype.seal;
      let calls = 0;
      vi.spyOn(SecureStore.prototype, 'seal').mockImplementation(async function (
        this: NonNullable<Awaited<ReturnType<typeof SecureStore.open>>>,
        plain: string,
      ) {
        const sealed = await seal.call(this, plain);
        // The first seal to finish is held for 20 ms, so the other one overtakes it. Without
        // ordering in the store, the late "a" would then overwrite "b".
        if (calls++ === 0) await new Promise((resolve) => setTimeout(resolve, 20));
        return sealed;
      });
      await Promise.all([
        SpManager.setSaveOnceHeadParams({ token: 'a' }),
        SpManager.setSaveOnceHeadParams({ token: 'b' }),
      ]);
      expect(SpManager.getSaveOnceHeadParams()).toEqual({ token: 'b' });
      // The memory copy alone could hide a wrong disk order, so the value is read again after a
      // reload. The new modules also leave the spied class behind.
      expect((await open()).SpManager.getSaveOnceHeadParams()).toEqual({ token: 'b' });
    });
  });

  it('reads the scene-marketing record: null as empty, a damaged text as a format error', async () => {
    const { SpManager } = await open();
    await SpManager.setSceneMarketShowRecord(new Map([['12', '2024-05-01 10:00:00']]));
    expect(SpManager.getSceneMarketShowRecord()).toEqual({ '12': '2024-05-01 10:00:00' });

    // The outer quotes make this a stored string whose content is the JSON text `null`, which the
    // getter turns into an empty map.
    localStorage.setItem('sceneMarketShowRecordKey', '"null"');
    expect((await open()).SpManager.getSceneMarketShowRecord()).toEqual({});
    localStorage.setItem('sceneMarketShowRecordKey', '"{oops"');
    const damaged = (await open()).SpManager;
    // Start-up accepts the damaged text; the error comes only when the getter decodes it. Unlike
    // the head parameters, the record is not dropped.
    expect(() => damaged.getSceneMarketShowRecord()).toThrow(SyntaxError);
  });
});
