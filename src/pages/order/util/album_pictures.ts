import { useCallback, useEffect, useRef, useState } from 'react';
import type { Navigator } from '@/platform/container';
import { ALBUM_PAGE, albumFilesOf } from '@/platform/host/album_files';

/** Most proof pictures a refund form takes. */
export const MAX_PICTURES = 10;

/** A chosen picture and the address its preview is drawn from (released with the picture). */
export interface AlbumPicture {
  readonly file: File;
  readonly url: string;
}

/**
 * Opens the host's album for the pictures still allowed and gives the files it hands back for
 * this very request ([] when none may be added, or the album closed without a choice).
 */
export async function openAlbum(navigator: Navigator, chosen: number): Promise<File[]> {
  const maxNum = MAX_PICTURES - chosen;
  if (maxNum <= 0) return [];
  return albumFilesOf(await navigator.pushNative(ALBUM_PAGE, { maxNum }));
}

/** The chosen pictures of a form; their previews are released when removed or when the form goes. */
export function useAlbumPictures() {
  const [pictures, setPictures] = useState<readonly AlbumPicture[]>([]);
  const owned = useRef(new Set<AlbumPicture>());

  useEffect(() => {
    const set = owned.current;
    return () => {
      for (const p of set) URL.revokeObjectURL(p.url);
      set.clear();
    };
  }, []);

  const add = useCallback((files: readonly File[]) => {
    if (files.length === 0) return;
    const added = files.map((file) => ({ file, url: URL.createObjectURL(file) }));
    for (const p of added) owned.current.add(p);
    setPictures((list) => [...list, ...added]);
  }, []);

  const remove = useCallback((picture: AlbumPicture) => {
    if (owned.current.delete(picture)) URL.revokeObjectURL(picture.url);
    setPictures((list) => list.filter((p) => p !== picture));
  }, []);

  return { pictures, add, remove };
}
