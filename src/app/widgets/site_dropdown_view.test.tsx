/*
 * These tests render the site field beside the real dialog host, because the host draws the list
 * while the field only opens it. `show` returns the change callback and never feeds a choice back,
 * so the field keeps the value it was given. The faked clock serves the time-gated taps, and the
 * shared dialog store is emptied after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { passThrottleWindow, tap } from '#/app/testing/account_page_test_utils';
import { FrameProviders, testBlocs } from '#/app/testing/frame_test_utils';
import { DialogHost } from '#/app/utils/dialog/dialog_host';
import { dialogStore } from '#/app/utils/dialog/dialog_store';
import { SiteDropdownView } from '#/app/widgets/site_dropdown_view';
import { Site } from '#/domain/entities/site';

const a = Site.fromJson({ id: 1, name: 'Cafétéria A', isProd: true });
const unnamed = Site.fromJson({ id: 2, isProd: true });

function show(value: Site | null, onChanged = jest.fn()) {
  render(
    <FrameProviders blocs={testBlocs()}>
      <View>
        <SiteDropdownView testID="sites" sites={[a, unnamed]} value={value} hintKey="service_hint" onChanged={onChanged} />
        <DialogHost />
      </View>
    </FrameProviders>,
  );
  return onChanged;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  dialogStore.clear();
  jest.useRealTimers();
});

describe('SiteDropdownView', () => {
  // The listed case builds a new object equal to the first site, so a comparison by reference
  // would show the hint instead.
  it.each([
    ['nothing chosen', null, 'Choose a site'],
    ['a listed site, matched by value', Site.fromJson({ id: 1, name: 'Cafétéria A', isProd: true }), 'Cafétéria A'],
    ['a site without a name', unnamed, 'Site'],
    ['a site no longer listed', Site.fromJson({ id: 9, name: 'Gone' }), 'Choose a site'],
  ])('shows %s', (_, value, text) => {
    show(value);
    expect(screen.getByTestId('sites_value')).toHaveTextContent(text);
  });

  it('lists the sites in a modal and reports the chosen one without changing itself', () => {
    const onChanged = show(null);
    tap('sites');
    expect(screen.getByTestId('sites_item_1')).toHaveTextContent('Site');
    // The finger that opened the list chooses nothing; a tap once the list is seen does.
    fireEvent.press(screen.getByTestId('sites_item_0'));
    expect(onChanged).not.toHaveBeenCalled();
    tap('sites_item_0');
    expect(onChanged).toHaveBeenCalledWith(a);
    expect(screen.queryByTestId('sites_list')).toBeNull();
    // The `value` passed in is still null, so the field goes on showing the hint after the choice.
    expect(screen.getByTestId('sites_value')).toHaveTextContent('Choose a site');
  });

  it('says whether its list is open, and the list marks the site shown', () => {
    show(a);
    const field = screen.getByTestId('sites');
    expect(field.props.accessibilityState).toMatchObject({ expanded: false });
    // This id has to match the `nativeID` of the opened list, or the field would point at nothing.
    expect(field.props['aria-controls']).toBe('sites_list');
    tap('sites');
    expect(screen.getByTestId('sites').props.accessibilityState).toMatchObject({ expanded: true });
    expect(screen.getByTestId('sites_list').props.nativeID).toBe('sites_list');
    expect([0, 1].map((i) => screen.getByTestId(`sites_item_${i}`).props.accessibilityState)).toEqual([{ selected: true }, { selected: false }]);
    expect(screen.getByTestId('sites_item_0').props.role).toBe('option');
    tap('sites_item_1');
    // The field reports closed because the entry it opened has left the dialog store; it keeps no
    // separate open flag.
    expect(screen.getByTestId('sites').props.accessibilityState).toMatchObject({ expanded: false });
  });

  it('closes on a tap outside without choosing', () => {
    const onChanged = show(a);
    tap('sites');
    passThrottleWindow();
    // The option lets the query find the barrier even when it is hidden from assistive technology.
    fireEvent.press(screen.getByTestId('dialog_barrier', { includeHiddenElements: true }));
    expect(screen.queryByTestId('sites_list')).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
  });
});
