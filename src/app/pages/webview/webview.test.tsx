/*
 * Checks the page that displays a web address: how its opening data is read, which settings reach
 * the web view, and where the back button leads. The reading rules are tested as a plain function,
 * the rest on a rendered page. That page sits in a stack nested in another stack, so going back
 * one step too far would be noticeable. The web view is a stub, so nothing is loaded and the
 * assertions are about props.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { WebView } from 'react-native-webview';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { WebViewPage, readWebViewData } from '#/app/pages/webview/webview';

// The device web view is native code; a plain view stands in for it and keeps the props it gets.
jest.mock('react-native-webview', () => {
  // Jest runs this factory ahead of the file's imports, so the View it needs is fetched inside it
  // and not taken from the import above.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  function WebView(props: { testID?: string }) {
    return <View testID={props.testID} />;
  }
  // The test's own import of WebView resolves to this same function, which lets the searches by
  // component type find the stub and read every prop the page passed, including those it does not
  // render.
  return { WebView };
});

/**
 * Given these starting measurements, the safe area provider renders its children at once; it would
 * otherwise wait for a native measurement that does not come in a test.
 */
const metrics = { frame: { x: 0, y: 0, width: 375, height: 667 }, insets: { top: 20, left: 0, right: 0, bottom: 0 } };
const Outer = createNativeStackNavigator();
const Nested = createNativeStackNavigator();

/** Opens the page in a nested stack below a root stack, as the home page holds its pages. */
function renderInNestedStack(data: unknown) {
  // Settings and Home are created once per call, outside any render. Defining them within a
  // component that renders again would give them a new identity and remount the screens.
  function Settings({ navigation }: { navigation: { navigate: (name: string) => void } }) {
    return (
      <Pressable testID="open" onPress={() => navigation.navigate('/webview')}>
        <Text testID="page_settings">settings</Text>
      </Pressable>
    );
  }
  function Home() {
    return (
      <Nested.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Nested.Screen name="/settings" component={Settings} />
        <Nested.Screen name="/webview">{() => <WebViewPage data={data as Record<string, unknown>} />}</Nested.Screen>
      </Nested.Navigator>
    );
  }
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer>
        <Outer.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Outer.Screen name="/before">
            {({ navigation }) => (
              <Pressable testID="enter" onPress={() => navigation.navigate('/home')}>
                <Text testID="page_before">before</Text>
              </Pressable>
            )}
          </Outer.Screen>
          <Outer.Screen name="/home" component={Home} />
        </Outer.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  // The order matters: the "open" button belongs to the nested stack, which is mounted only after
  // "enter" has led to '/home'.
  act(() => fireEvent.press(screen.getByTestId('enter')));
  act(() => fireEvent.press(screen.getByTestId('open')));
}

describe('readWebViewData', () => {
  // An address counts only as a text starting with http or https; failing that the result is empty
  // and even a valid title is dropped. A bad title costs only itself: the title 7 becomes
  // undefined while the address stays.
  it.each([
    [{ url: 'https://server/aide.html', title: 'Help' }, { url: 'https://server/aide.html', title: 'Help' }],
    [{ url: 'http://server/CGU-CGV.html' }, { url: 'http://server/CGU-CGV.html', title: undefined }],
    [{ title: 'Help' }, {}],
    [undefined, {}],
    [null, {}],
    [['https://server/aide.html'], {}],
    [{ url: 42, title: 'Help' }, {}],
    [{ url: { href: 'https://server' }, title: 'Help' }, {}],
    [{ url: 'https://server/aide.html', title: 7 }, { url: 'https://server/aide.html', title: undefined }],
    [{ url: 'javascript:alert(1)', title: 'Help' }, {}],
    [{ url: 'file:///etc/passwd' }, {}],
    [{ url: '' }, {}],
  ])('reads %j as %j', (data, expected) => {
    // toEqual treats a property set to undefined like an absent one, so these rows do not tell the
    // two apart.
    expect(readWebViewData(data)).toEqual(expected);
  });
});

describe('WebViewPage', () => {
  it('shows the title and loads the address with the bridge, file access and debugging off', () => {
    renderInNestedStack({ url: 'https://server/aide.html', title: 'Help' });
    expect(screen.getByTestId('webview_title')).toHaveTextContent('Help');
    const web = screen.UNSAFE_getByType(WebView);
    // objectContaining ignores props that are not listed, so the absence of the bridge props needs
    // the separate loop below.
    expect(web.props).toEqual(
      expect.objectContaining({
        source: { uri: 'https://server/aide.html' },
        originWhitelist: ['http://*', 'https://*'],
        javaScriptEnabled: true,
        allowsBackForwardNavigationGestures: false,
        webviewDebuggingEnabled: false,
        mediaPlaybackRequiresUserAction: true,
        allowFileAccess: false,
        allowFileAccessFromFileURLs: false,
        allowUniversalAccessFromFileURLs: false,
        mixedContentMode: 'never',
      }),
    );
    for (const bridge of ['onMessage', 'injectedJavaScript', 'injectedJavaScriptBeforeContentLoaded', 'injectedJavaScriptObject']) {
      expect(web.props[bridge]).toBeUndefined();
    }
  });

  // With a title only, the reader returns an empty result, so the bar stays empty as well. The
  // content area is found in each case, because its test id is also on the plain view shown when
  // there is no address.
  it.each([
    ['an address only', { url: 'https://server/legal-notice.html' }, true],
    ['a title only', { title: 'Help' }, false],
    ['no map', undefined, false],
  ])('with %s shows an empty bar and loads only a given address', (_name, data, loads) => {
    renderInNestedStack(data);
    expect(screen.getByTestId('webview_title')).toHaveTextContent('');
    expect(screen.UNSAFE_queryAllByType(WebView)).toHaveLength(loads ? 1 : 0);
    expect(screen.getByTestId('webview_content')).toBeTruthy();
  });

  it('goes back within the navigator that holds it, once for a double tap', () => {
    renderInNestedStack({ url: 'https://server/aide.html', title: 'Help' });
    const back = screen.getByRole('button', { name: 'Back' });
    // Both presses happen with no time between them. The first returns to '/settings'; a second
    // one getting through would find nothing left to go back to in the nested stack and pass to
    // the outer one, bringing up '/before'.
    act(() => {
      fireEvent.press(back);
      fireEvent.press(back);
    });
    expect(screen.getByTestId('page_settings')).toBeTruthy();
    expect(screen.queryByTestId('webview_page')).toBeNull();
    expect(screen.queryByTestId('page_before')).toBeNull();
  });
});
