/** Pages of the root table whose code arrives on first use (the web's split pages). */
const loaders = new Map<string, () => Promise<void> | null>();

/** Declares that the page of a route loads on first use; `load` gives null once it is there. */
export function registerPageLoader(routeName: string, load: () => Promise<void> | null): void {
  loaders.set(routeName, load);
}

/**
 * The pending load of a route's page, started by this call, or null when the page can be built at
 * once (always on devices, and on the web once its code has arrived).
 */
export function pageLoading(routeName: string): Promise<void> | null {
  return loaders.get(routeName)?.() ?? null;
}
