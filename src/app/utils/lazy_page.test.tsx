/*
 * Checks how a split page and the navigator work together: lazyPage registers a loader under a
 * route name, and AppNavigator holds its move until that loader has settled. Most tests use a
 * stack that only records actions, so a held move shows as an empty list. Each test takes a route
 * name of its own, because loaders are registered by name.
 */
import type { RouteName } from '#/app/app_routes';
import { StackActions, type NavigationAction, type NavigationState } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppNavigator, type StackHandle } from '#/app/utils/app_navigator';
import { lazyPage } from '#/app/utils/lazy_page';
import { pageLoading } from '#/app/utils/page_loading';

/**
 * A promise settled from outside, so a test decides when the page's code arrives. The Promise
 * executor runs synchronously, so both functions are assigned before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function Loaded(props: { data?: unknown }) {
  return <Text testID="loaded">{JSON.stringify(props.data)}</Text>;
}

/**
 * Records what is dispatched and never changes its state, so the current route stays '/a' after
 * every move.
 */
function stack(): StackHandle & { actions: NavigationAction[] } {
  const actions: NavigationAction[] = [];
  const state = { key: 'root', routes: [{ key: 'a', name: '/a' }], index: 0 } as unknown as NavigationState;
  return { actions, getState: () => state, dispatch: (action) => actions.push(action) };
}

describe('lazyPage', () => {
  test('the navigator holds the current page until the page has arrived, then moves once', async () => {
    const load = deferred<typeof Loaded>();
    const factory = jest.fn(() => load.promise);
    lazyPage(('/held' as RouteName), factory);
    const root = stack();
    new AppNavigator(root).push(('/held' as RouteName), { data: { id: 1 } });
    expect(root.actions).toEqual([]);
    // The async act lets the callbacks chained on the promise run before the assertions.
    await act(async () => load.resolve(Loaded));
    expect(root.actions).toEqual([StackActions.push(('/held' as RouteName), { data: { id: 1 } })]);
    // Once there, navigation is immediate again and the code is not fetched twice.
    new AppNavigator(root).push(('/held' as RouteName));
    // Nothing is awaited after the second push, so a count of 2 proves it was dispatched
    // synchronously.
    expect(root.actions).toHaveLength(2);
    expect(pageLoading(('/held' as RouteName))).toBeNull();
    expect(factory).toHaveBeenCalledTimes(1);
  });

  test('a failed fetch leaves the user where they are and the next attempt fetches again', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The rejection clears the pending promise in lazyPage, so the second attempt calls the
    // factory again. A kept rejection would leave the count at 1 and the page unreachable.
    const factory = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(Loaded);
    lazyPage(('/flaky' as RouteName), factory);
    const root = stack();
    await act(async () => new AppNavigator(root).replace(('/flaky' as RouteName)));
    expect(root.actions).toEqual([]);
    await act(async () => new AppNavigator(root).replace(('/flaky' as RouteName)));
    expect(root.actions).toHaveLength(1);
    expect(factory).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });

  test('a page gone before its code arrived navigates nowhere', async () => {
    const load = deferred<typeof Loaded>();
    lazyPage(('/late' as RouteName), () => load.promise);
    const root = stack();
    let active = true;
    new AppNavigator(root, { isActive: () => active }).push(('/late' as RouteName));
    // isActive reads this variable when called, so the page counts as gone only after the push has
    // begun waiting.
    active = false;
    await act(async () => load.resolve(Loaded));
    expect(root.actions).toEqual([]);
  });

  test('built before its code arrived, the page shows the page background, then itself with its props', async () => {
    const load = deferred<typeof Loaded>();
    const Page = lazyPage('/direct', () => load.promise);
    render(<Page data={{ site: 2 }} />);
    // The effect has started the load by now, but the plain background view is drawn until it
    // resolves.
    expect(screen.queryByTestId('loaded')).toBeNull();
    await act(async () => load.resolve(Loaded));
    expect(screen.getByTestId('loaded').props.children).toBe('{"site":2}');
  });

  test('routes without a split page are not held', () => {
    const root = stack();
    new AppNavigator(root).push(('/plain' as RouteName));
    expect(root.actions).toHaveLength(1);
  });
});
