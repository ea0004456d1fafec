import { useState } from 'react';

const failed = new Set<string>();

/**
 * The picture addresses that could not be loaded while the app runs: a missing picture (a server
 * without it answers 404, with nothing to keep it in a cache) is not asked for again each time it
 * is shown; the default picture stands in at once.
 */
export const PictureFailures = {
  has(uri: string): boolean {
    return failed.has(uri);
  },
  add(uri: string): void {
    failed.add(uri);
  },
  /** @internal For tests. */
  clear(): void {
    failed.clear();
  },
};

/**
 * Whether the picture at `uri` is to be shown by its default, and what its image's error calls:
 * one found missing here or anywhere else while the app runs is not asked for again.
 * Usage: `const [failed, onError] = usePictureFailure(uri);`
 */
export function usePictureFailure(uri: string): [failed: boolean, onError: () => void] {
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const onError = () => {
    PictureFailures.add(uri);
    setFailedUri(uri);
  };
  return [failedUri === uri || PictureFailures.has(uri), onError];
}
