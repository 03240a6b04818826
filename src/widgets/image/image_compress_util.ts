import Compressor from 'compressorjs';
import { formatDouble } from '@/model/json';

/** Below this length a photo is compressed with the compressor's defaults alone. */
const SMALL_FILE = 204800;
const MIN_WIDTH = 1920;
const MIN_HEIGHT = 1080;
const DEFAULT_QUALITY = 95;

/** JPEG quality for a file of `length` bytes; null below 200 KiB (the defaults apply). */
export function compressQuality(length: number): number | null {
  if (length < SMALL_FILE) return null;
  if (length > 4194304) return 50;
  if (length > 2097152) return 60;
  if (length > 1048576) return 70;
  if (length > 524288) return 80;
  if (length > 262144) return 90;
  return 100;
}

/**
 * Output size of a picture scaled down towards 1920 × 1080 keeping its aspect ratio: the smaller
 * of the two ratios is used so that neither side falls below its minimum; never enlarged.
 */
export function scaledSize(width: number, height: number): { width: number; height: number } {
  const scale = Math.min(width / MIN_WIDTH, height / MIN_HEIGHT);
  if (!(scale > 1)) return { width, height };
  return { width: Math.round(width / scale), height: Math.round(height / scale) };
}

/** Natural size of a picture file (orientation applied as the browser shows it). */
export async function readImageSize(file: Blob): Promise<{ width: number; height: number }> {
  const url = URL.createObjectURL(file);
  try {
    const picture = new Image();
    picture.src = url;
    await picture.decode();
    return { width: picture.naturalWidth, height: picture.naturalHeight };
  } finally {
    URL.revokeObjectURL(url);
  }
}

function compress(file: Blob, options: Compressor.Options): Promise<Blob | null> {
  return new Promise((resolve, reject) => {
    new Compressor(file, { ...options, success: (result) => resolve(result ?? null), error: reject });
  });
}

/** Shrinks a photo of the device before it is uploaded. */
export class ImageCompressUtil {
  /**
   * The photo as JPEG bytes, its quality chosen by the file's length; null when the compressor
   * gives nothing. A file that cannot be read fails the call.
   */
  async imageCompressWithFile(file: Blob): Promise<Uint8Array | null> {
    const n = file.size;
    const quality = compressQuality(n);
    const natural = await readImageSize(file);
    const size = scaledSize(natural.width, natural.height);
    const result = await compress(file, {
      quality: (quality ?? DEFAULT_QUALITY) / 100,
      mimeType: 'image/jpeg',
      width: size.width,
      height: size.height,
      checkOrientation: true,
      retainExif: false,
      strict: false,
    });
    const bytes = result ? new Uint8Array(await result.arrayBuffer()) : null;
    if (quality !== null) {
      console.debug(`压缩前：${formatDouble(n / 1024)}`);
      console.debug(`压缩后：${formatDouble((bytes?.length ?? 0) / 1024)}`);
    }
    return bytes;
  }
}
