import { useEffect, useMemo } from 'react';

import type { PhotoFile } from '../../edit/EditAccountBloc';

/** An address an Image can show the photo from; a browser's bytes get an object URL while shown. */
export function usePhotoSource(photo: PhotoFile | null): string | null {
  const url = useMemo(
    () => (photo !== null && 'blob' in photo ? URL.createObjectURL(photo.blob) : null),
    [photo],
  );
  useEffect(
    () => () => {
      if (url !== null) URL.revokeObjectURL(url);
    },
    [url],
  );
  if (photo === null) return null;
  return 'uri' in photo ? photo.uri : url;
}
