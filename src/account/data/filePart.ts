/**
 * A file to upload, whatever the platform: on a phone the picker and camera
 * give a file URI, which React Native's `FormData` streams from disk; in a
 * browser they give the bytes as a `Blob`.
 */
export type FilePart =
  | {
      readonly uri: string;
      /** The file name sent; the last segment of the URI's path unless given. */
      readonly name?: string;
    }
  | { readonly blob: Blob; readonly name: string };

/** The part of `FormData` the uploads use. */
export type FormDataLike = {
  append(name: string, value: string | Blob, fileName?: string): void;
};

/** The last segment of a file URI's path ("file:///data/cache/IMG_0042.jpg" gives "IMG_0042.jpg"). */
export function fileNameOf(uri: string): string {
  const path = uri.split(/[?#]/)[0] ?? '';
  const segment = path.split('/').pop() ?? '';
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

export function isFilePart(value: unknown): value is FilePart {
  if (typeof value !== 'object' || value === null) return false;
  const part = value as { uri?: unknown; blob?: unknown; name?: unknown };
  if (typeof part.uri === 'string') return part.uri !== '';
  return typeof Blob !== 'undefined' && part.blob instanceof Blob && typeof part.name === 'string';
}

// Both uploads send their files as plain bytes; React Native on Android also
// refuses a file part without a content type.
const FILE_CONTENT_TYPE = 'application/octet-stream';

/** Adds one file part: the file's bytes under its file name, as plain bytes. */
export function appendFile(form: FormDataLike, field: string, file: FilePart): void {
  if ('blob' in file) {
    form.append(field, new Blob([file.blob], { type: FILE_CONTENT_TYPE }), file.name);
    return;
  }
  const phoneFile = {
    uri: file.uri,
    name: file.name ?? fileNameOf(file.uri),
    type: FILE_CONTENT_TYPE,
  };
  // React Native's FormData takes {uri, name, type} and streams the file from
  // disk itself; the DOM typing of `append` knows only texts and blobs.
  form.append(field, phoneFile as unknown as Blob);
}
