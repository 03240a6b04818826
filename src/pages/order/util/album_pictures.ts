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
 * this very request, at most the number asked for ([] when none may be added, or the album closed
 * without a choice).
 */
export async function openAlbum(navigator: Navigator, chosen: number): Promise<File[]> {
  const maxNum = MAX_PICTURES - chosen;
  if (maxNum <= 0) return [];
  return albumFilesOf(await navigator.pushNative(ALBUM_PAGE, { maxNum })).slice(0, maxNum);
}

/** The chosen pictures of a form; their previews are released when removed or when the form goes. */
export function useAlbumPictures() {
  const [pictures, setPictures] = useState<readonly AlbumPicture[]>([]);
  // The list as last set, read by the next change before it renders.
  const current = useRef<readonly AlbumPicture[]>([]);
  const owned = useRef(new Set<AlbumPicture>());

  useEffect(() => {
    const set = owned.current;
    return () => {
      for (const p of set) URL.revokeObjectURL(p.url);
      set.clear();
    };
  }, []);

  /** Adds pictures after the chosen ones, never past `MAX_PICTURES`. */
  const add = useCallback((files: readonly File[]) => {
    const room = MAX_PICTURES - current.current.length;
    if (files.length === 0 || room <= 0) return;
    const added = files.slice(0, room).map((file) => ({ file, url: URL.createObjectURL(file) }));
    for (const p of added) owned.current.add(p);
    current.current = [...current.current, ...added];
    setPictures(current.current);
  }, []);

  const remove = useCallback((picture: AlbumPicture) => {
    if (owned.current.delete(picture)) URL.revokeObjectURL(picture.url);
    current.current = current.current.filter((p) => p !== picture);
    setPictures(current.current);
  }, []);

  return { pictures, add, remove };
}
