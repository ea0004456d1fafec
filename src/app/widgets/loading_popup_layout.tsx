import { useNavigation, type EventArg, type NavigationAction } from '@react-navigation/native';
import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppBlocs, useBlocState } from '#/app/utils/bloc/app_blocs';
import { useCoveredFocus } from '#/app/utils/dialog/dialog_focus';
import { LoadingSpinner } from '#/app/widgets/loading_spinner';
import { LoadingStatus } from '#/app/utils/loading_popup/loading_popup_state';
import { AppColors } from '#/app/utils/theme';

type BeforeRemove = EventArg<'beforeRemove', true, { action: NavigationAction }>;

/**
 * Wraps a root page in the loading overlay: while the loading holder shows, a black barrier at
 * 60 % with a spinner covers the page, which gets no touches, no keys (on the web it is inert; the
 * focused control gets the focus back afterwards) and is hidden from screen readers, and the
 * system back (button or swipe) does nothing, so a page cannot be left with its overlay up.
 */
export function LoadingPopupLayout(props: { children: ReactNode }) {
  const blocs = useAppBlocs();
  const shown = useBlocState(blocs.loadingPopup).status === LoadingStatus.show;
  const navigation = useNavigation();
  const page = useRef<View>(null);
  useCoveredFocus(page, shown);

  useEffect(() => {
    navigation.setOptions({ gestureEnabled: !shown });
  }, [navigation, shown]);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event: BeforeRemove) => {
        // The app's own pops (POP, REPLACE, RESET) go through; only the system back is held.
        const showing = blocs.loadingPopup.state.status === LoadingStatus.show;
        if (showing && event.data.action.type === 'GO_BACK') event.preventDefault();
      }),
    [navigation, blocs],
  );

  return (
    <View style={styles.fill}>
      <View
        ref={page}
        style={styles.fill}
        pointerEvents={shown ? 'none' : 'auto'}
        importantForAccessibility={shown ? 'no-hide-descendants' : 'auto'}
        accessibilityElementsHidden={shown}
        aria-hidden={shown}
      >
        {props.children}
      </View>
      {shown ? (
        <View
          testID="loading_overlay"
          accessibilityViewIsModal
          style={[StyleSheet.absoluteFill, styles.barrier]}
          onStartShouldSetResponder={() => true}
        >
          <LoadingSpinner />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  barrier: {
    backgroundColor: AppColors.loadingBarrier,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
