import { NavigationContext, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { WebViewPage } from '#/app/pages/webview/webview';
import { dialogStore } from '#/app/utils/dialog/dialog_store';

/** What the web page asks of the navigator that holds it: here, the layer it is shown in. */
type Closer = Pick<NavigationProp<ParamListBase>, 'canGoBack' | 'goBack'>;

function TermsLayer(props: { url: string; name: string; close: () => void }) {
  const { close } = props;
  const navigation = useMemo<Closer>(() => ({ canGoBack: () => true, goBack: close }), [close]);
  return (
    <View testID="terms_page" style={styles.layer}>
      <NavigationContext.Provider value={navigation as NavigationProp<ParamListBase>}>
        <WebViewPage data={{ url: props.url }} name={props.name} />
      </NavigationContext.Provider>
    </View>
  );
}

/**
 * Opens the terms page directly above the current page, as a page of its own rather than a named
 * route. It sits on the root dialog layer, so the root navigator's pop and the system back close
 * it first, and its own back arrow closes it. Its bar shows no title; `name` is what assistive
 * technology calls the layer and the page in it.
 */
export function openTermsPage(url: string, name: string): void {
  dialogStore.open({ dismissOnBarrierTap: false, label: name, render: (close) => <TermsLayer url={url} name={name} close={close} /> });
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill },
});
