/*
 * Checks the album result's path from wire text through `readHostMessage`, which builds the
 * `File`s, to `albumFilesOf`, which picks them out.
 */
import { describe, expect, it } from 'vitest';
import { albumFileJson, albumFilesOf } from './album_files';
import { readHostMessage } from './protocol';

const closed = (name: string, files: unknown) =>
  JSON.stringify({ type: 'nativePageClosed', name, result: { files } });

describe('album files on the bridge', () => {
  it('turns the album result into Files and drops entries that are no readable picture', async () => {
    const good = await albumFileJson(
      new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }),
      'a.png',
    );
    // Of five entries only the first survives: the others fail on type, on base64 (11 characters
    // is no multiple of 4), on missing `data`, and on being a string instead of an object.
    const message = readHostMessage(
      closed('openAlbum', [
        good,
        { ...good, type: 'text/html' },
        { ...good, data: 'not base64!' },
        { name: 'b.png', type: 'image/png' },
        '/storage/emulated/0/DCIM/b.jpg',
      ]),
    );
    const files = albumFilesOf(message?.type === 'nativePageClosed' ? message.result : undefined);
    expect(files).toHaveLength(1);
    expect(files[0].name).toBe('a.png');
    expect([...new Uint8Array(await files[0].arrayBuffer())]).toEqual([137, 80, 78, 71]);
  });

  it('reads files for the album only, and never a path', () => {
    // Under another page name the entry is passed on as a plain object, so the `instanceof File`
    // filter drops it.
    const other = readHostMessage(closed('openScanPage', [{ name: 'a', type: 'image/png', data: 'AAAA' }]));
    expect(albumFilesOf(other?.type === 'nativePageClosed' ? other.result : undefined)).toEqual([]);
    const paths = readHostMessage(closed('openAlbum', 'file:///a.jpg'));
    expect(albumFilesOf(paths?.type === 'nativePageClosed' ? paths.result : undefined)).toEqual([]);
  });
});
