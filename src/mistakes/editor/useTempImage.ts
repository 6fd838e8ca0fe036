/*
 * Reads a temporary picture into an object URL and revokes that URL when the path changes or the
 * component unmounts.
 */
import { useEffect, useState } from 'react';
import { tempFiles } from '../../platform/tempFiles';

/** A displayable address of a temporary picture, or 'failed' when it cannot be read. */
export function useTempImage(path: string): string | null | 'failed' {
  const [url, setUrl] = useState<{ path: string; url: string | 'failed' } | null>(null);
  useEffect(() => {
    let live = true;
    let made: string | null = null;
    tempFiles.read(path).then(
      (blob) => {
        if (!live) return;
        made = URL.createObjectURL(blob);
        setUrl({ path, url: made });
      },
      () => live && setUrl({ path, url: 'failed' }),
    );
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [path]);
  // Just after a path change the state still holds the former path's result, so null is returned
  // until the new read ends.
  return url && url.path === path ? url.url : null;
}
