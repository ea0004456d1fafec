import type { ImageSource } from 'expo-image';
import { useMemo } from 'react';

/** A picture's source with request headers; `null` while it is not ready to show. */
export interface PictureSource {
  source: ImageSource | null;
  /** It could not be loaded. */
  failed: boolean;
}

/**
 * The source of a picture sent with request headers (the banners' access token). On devices the
 * image library loads it and keeps it in its caches. Usage: `usePictureSource(uri, { authorization })`.
 */
export function usePictureSource(uri: string, headers: Readonly<Record<string, string>>): PictureSource {
  const key = JSON.stringify(headers);
  // One source object per address and headers: a new one would fetch the picture again.
  const source = useMemo(() => ({ uri, headers: JSON.parse(key) as Record<string, string> }), [uri, key]);
  return { source, failed: false };
}
