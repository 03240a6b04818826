/**
 * The pictures a host hands over for the module's own "openAlbum" request. A web page cannot read
 * the host's local paths (and must not fetch addresses taken from a host event), so the host sends
 * the chosen files themselves in the result of "nativePageClosed" for "openAlbum":
 * {"files": [{"name": text, "type": "image/…", "data": base64 of the bytes}]}. The bridge turns them
 * into `File`s; the module never sees a path.
 */
export const ALBUM_PAGE = 'openAlbum';

export interface AlbumFileJson {
  name: string;
  type: string;
  data: string;
}

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

function decodeBase64(text: string): Uint8Array | null {
  if (text.length % 4 !== 0 || !BASE64.test(text)) return null;
  try {
    const binary = atob(text);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return bytes;
  } catch {
    return null;
  }
}

/** One wire entry as a `File`; null unless it names an image and carries readable bytes. */
function readEntry(entry: unknown): File | null {
  if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return null;
  const { name, type, data } = entry as Record<string, unknown>;
  if (typeof name !== 'string' || typeof type !== 'string' || typeof data !== 'string') return null;
  if (!type.startsWith('image/')) return null;
  const bytes = decodeBase64(data);
  if (!bytes || bytes.length === 0) return null;
  return new File([bytes as BlobPart], name, { type });
}

/** The album's result with its "files" read into `File`s (entries that cannot be read are left out). */
export function readAlbumResult(result: Record<string, unknown>): Record<string, unknown> {
  const files = result['files'];
  if (!Array.isArray(files)) return { ...result, files: [] };
  return { ...result, files: files.map(readEntry).filter((f): f is File => f !== null) };
}

/** The `File`s of an "openAlbum" result as the bridge delivered it; [] for anything else. */
export function albumFilesOf(result: unknown): File[] {
  if (typeof result !== 'object' || result === null) return [];
  const files = (result as Record<string, unknown>)['files'];
  return Array.isArray(files) ? files.filter((f): f is File => f instanceof File) : [];
}

/** For a host written in the browser (the dev host): a picture as the wire entry. */
export async function albumFileJson(blob: Blob, name: string): Promise<AlbumFileJson> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return { name, type: blob.type || 'image/png', data: btoa(binary) };
}
