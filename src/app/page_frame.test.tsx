/*
 * Checks when a page heading receives screen-reader focus, using a two-page stack wired to the
 * announcer through the container's ready and state-change callbacks. Each page's frame ties its
 * bar title to its route, and a spy records the focus requests. Fake time then separates the
 * silent first page from the delayed focus on a pushed one.
 */
import { NavigationContainer, StackActions, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PageFrame } from '#/app/page_frame';
import { pageAnnouncer } from '#/app/utils/page_announcer';
import { NavigationBarView } from '#/app/widgets/navigation_bar_view';

const Stack = createNativeStackNavigator();
const navigation = createNavigationContainerRef<ParamListBase>();

/**
 * The title doubles as the bar's test id, so "Settings" is later recognised as "Settings_title".
 */
function Page({ title }: { title: string }) {
  return <NavigationBarView testID={title} title={title} onNavigationClick={() => undefined} />;
}

/** What the screen reader was asked to focus, by test id (the test renderer hands refs the text component itself). */
const focusedIds = (focus: jest.SpyInstance) =>
  focus.mock.calls.map(([node, event]: [{ props: { testID?: string } }, string]) => `${event} ${node.props.testID}`);

test("on a device, the opened page's bar title takes the screen reader's focus once the page has slid in", () => {
  // Fake timers come before the render, so delays scheduled while mounting are under the test's
  // control too.
  jest.useFakeTimers();
  const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => undefined);
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 375, height: 667 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <NavigationContainer
        ref={navigation}
        onReady={() => pageAnnouncer.navigated(navigation.getRootState())}
        onStateChange={(state) => pageAnnouncer.navigated(state)}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {['Cart', 'Settings'].map((name) => (
            <Stack.Screen key={name} name={name}>
              {() => (
                <PageFrame title={name === 'Cart' ? 'cart' : 'setting'}>
                  <Page title={name} />
                </PageFrame>
              )}
            </Stack.Screen>
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  // Cart, the first screen, must request no focus even after its pending timers run.
  act(() => jest.runOnlyPendingTimers());
  expect(focusedIds(focus)).toEqual([]);

  act(() => navigation.dispatch(StackActions.push('Settings')));
  act(() => jest.advanceTimersByTime(400));
  expect(focusedIds(focus)).toEqual([]);
  // The two advances total 600 ms, so focus must come after 400 ms and by 600 ms, exactly once.
  act(() => jest.advanceTimersByTime(200));
  expect(focusedIds(focus)).toEqual(['focus Settings_title']);

  focus.mockRestore();
  jest.useRealTimers();
});
