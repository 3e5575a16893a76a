import type { PhotoFile } from '../../edit/EditAccountBloc';

// A photo cannot travel in a route's parameters, which must stay plain data
// (the web build writes them into its history): the capture pages pass the
// key of a photo held here. A page opened after a reload finds none.
const photos = new Map<string, PhotoFile>();
let nextKey = 1;

/** Holds `photo` for the pages that show it; the key is let go with `release`. */
export function holdPhoto(photo: PhotoFile): { readonly key: string; release(): void } {
  const key = `photo-${nextKey++}`;
  photos.set(key, photo);
  return { key, release: () => void photos.delete(key) };
}

export function heldPhoto(key: string | null | undefined): PhotoFile | null {
  return key == null ? null : (photos.get(key) ?? null);
}
