import { useRef, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useInert } from '#/app/utils/dialog/dialog_focus';
import { dialogStore } from '#/app/utils/dialog/dialog_store';

/**
 * The pages' one main region. While a dialog or pop-up is open it is out of reach: hidden from
 * screen readers and, on the web, inert, so Tab and the reading cursor stay in the dialog.
 * Usage: `<MainRegionView><NavigationContainer>…</NavigationContainer></MainRegionView>`
 */
export function MainRegionView({ children }: { children: ReactNode }) {
  const covered = useSyncExternalStore(dialogStore.subscribe, () => dialogStore.hasOpen);
  const region = useRef<View>(null);
  useInert(region, covered);
  return (
    <View
      ref={region}
      role="main"
      style={styles.fill}
      importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={covered}
      aria-hidden={covered}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
