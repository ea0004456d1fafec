import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { registerPageLoader } from '#/app/utils/page_loading';
import { AppColors } from '#/app/utils/theme';

/**
 * A root page whose code is fetched the first time its route opens. The root navigator waits for it
 * before it moves (the current page stays on screen meanwhile), so the page opens as if it had been
 * there; a page reached some other way shows the bare page background for the moment it takes.
 */
export function lazyPage<P extends object>(routeName: string, load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<void> | undefined;
  const ensureLoaded = (): Promise<void> | null => {
    if (loaded) return null;
    pending ??= load().then(
      (component) => {
        loaded = component;
      },
      (error: unknown) => {
        pending = undefined; // the next attempt fetches again
        throw error;
      },
    );
    return pending;
  };
  registerPageLoader(routeName, ensureLoaded);

  function LazyPage(props: P) {
    const [Page, setPage] = useState<ComponentType<P> | undefined>(() => loaded);
    useEffect(() => {
      if (Page) return;
      let live = true;
      ensureLoaded()
        ?.then(() => {
          if (live) setPage(() => loaded);
        })
        .catch(() => undefined);
      return () => {
        live = false;
      };
    }, [Page]);
    return Page ? <Page {...props} /> : <View style={styles.frame} />;
  }
  LazyPage.displayName = `LazyPage(${routeName})`;
  return LazyPage;
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: AppColors.white },
});
