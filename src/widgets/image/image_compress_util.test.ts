/*
 * Checks how a photo's byte length picks its JPEG quality, how its natural size picks the output
 * size, and how both reach the compressor. The compressor is mocked: it records the options it is
 * given and reports whatever result or error the current test has set. The browser's image
 * decoding is stubbed too, so no real picture is needed. State shared by the mock and the tests is
 * reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const compressorCalls: { options: Record<string, unknown> }[] = [];
let compressorResult: Blob | null = new Blob([new Uint8Array(1024)]);
let compressorError: Error | null = null;

// The factory's class reads the variables above only when constructed, so a test can change the
// outcome just before its call.
vi.mock('compressorjs', () => ({
  default: class {
    constructor(_file: Blob, options: { success: (b: Blob | null) => void; error: (e: Error) => void }) {
      compressorCalls.push({ options });
      // A set error wins over the result, and either arrives after the constructor has returned.
      queueMicrotask(() =>
        compressorError ? options.error(compressorError) : options.success(compressorResult),
      );
    }
  },
}));

const { ImageCompressUtil, compressQuality, scaledSize } = await import('./image_compress_util');

let natural = { width: 4000, height: 3000 };

beforeEach(() => {
  compressorCalls.length = 0;
  compressorResult = new Blob([new Uint8Array(1024)]);
  compressorError = null;
  natural = { width: 4000, height: 3000 };
  URL.createObjectURL = () => 'blob:test';
  URL.revokeObjectURL = () => undefined;
  HTMLImageElement.prototype.decode = () => Promise.resolve();
  // The getter reads `natural` at each access, so reassigning the variable is enough to change the
  // size seen.
  vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockImplementation(() => natural.width);
  vi.spyOn(HTMLImageElement.prototype, 'naturalHeight', 'get').mockImplementation(() => natural.height);
});

const fileOf = (length: number) => new Blob([new Uint8Array(length)], { type: 'image/jpeg' });

describe('compressQuality', () => {
  // Bounds belong to the better quality: 262144 bytes still give 100, one byte more gives 90.
  it.each([
    [0, null],
    [204799, null],
    [204800, 100],
    [262144, 100],
    [262145, 90],
    [524288, 90],
    [524289, 80],
    [1048577, 70],
    [2097152, 70],
    [2097153, 60],
    [4194304, 60],
    [4194305, 50],
  ])('%i bytes → %s', (n, q) => expect(compressQuality(n)).toBe(q));
});

describe('scaledSize', () => {
  // For 4000 × 3000 the ratios are 2.08 and 2.78; dividing by the smaller gives 1920 × 1440. For
  // 2000 × 1000 the smaller is 0.93, so the size stays.
  it.each([
    [4000, 3000, 1920, 1440],
    [3000, 4000, 1920, 2560],
    [3840, 2160, 1920, 1080],
    [1280, 720, 1280, 720],
    [2000, 1000, 2000, 1000],
  ])('%i × %i → %i × %i', (w, h, ow, oh) => expect(scaledSize(w, h)).toEqual({ width: ow, height: oh }));
});

describe('ImageCompressUtil.imageCompressWithFile', () => {
  it('compresses a small file at 95 as JPEG and logs nothing', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const bytes = await new ImageCompressUtil().imageCompressWithFile(fileOf(204799));
    expect(bytes).toHaveLength(1024);
    expect(compressorCalls[0].options).toMatchObject({
      quality: 0.95,
      mimeType: 'image/jpeg',
      width: 1920,
      height: 1440,
      checkOrientation: true,
      retainExif: false,
    });
    expect(debug).not.toHaveBeenCalled();
  });

  it('logs both lengths in KiB after a compression by size', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await new ImageCompressUtil().imageCompressWithFile(fileOf(204800));
    expect(compressorCalls[0].options.quality).toBe(1);
    // 204800 / 1024 is 200.0, and the mock's 1024 bytes are 1.0.
    expect(debug.mock.calls).toEqual([['压缩前：200.0'], ['压缩后：1.0']]);
  });

  it('gives null when the compressor gives nothing, and fails with its error', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    compressorResult = null;
    await expect(new ImageCompressUtil().imageCompressWithFile(fileOf(300000))).resolves.toBeNull();
    compressorError = new Error('not an image');
    await expect(new ImageCompressUtil().imageCompressWithFile(fileOf(10))).rejects.toThrow('not an image');
  });
});
