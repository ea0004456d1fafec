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
