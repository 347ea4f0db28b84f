// A picture held in memory, shown by an <img>: an address for it that lives as long as the component.

import { useEffect, useMemo } from 'react';

/** An address for `blob` (undefined for none), given up when the blob changes or the component goes. */
export function usePictureUrl(blob: Blob | undefined): string | undefined {
  const url = useMemo(() => (blob ? URL.createObjectURL(blob) : undefined), [blob]);
  useEffect(
    () => () => {
      if (url) URL.revokeObjectURL(url);
    },
    [url],
  );
  return url;
}
