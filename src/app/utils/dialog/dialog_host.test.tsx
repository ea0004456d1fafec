/*
 * Renders the dialog host beside a page region and drives it through the shared dialog store,
 * checking what assistive technology is told: how a dialog is named and which layers are hidden.
 * Queries skip hidden elements unless told otherwise, so a null result here means out of reach,
 * not necessarily absent.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { tap } from '#/app/testing/account_page_test_utils';
import { FrameProviders, testBlocs } from '#/app/testing/frame_test_utils';
import { DialogHost } from '#/app/utils/dialog/dialog_host';
import { dialogStore } from '#/app/utils/dialog/dialog_store';
import { useDialogTitleId } from '#/app/utils/dialog/dialog_title';
import { DialogUtils } from '#/app/utils/dialog/dialog_utils';
import { MainRegionView } from '#/app/utils/dialog/main_region_view';

/**
 * Carries the id its dialog provides, so the dialog can be labelled by this text.
 */
function Titled() {
  return <Text nativeID={useDialogTitleId()}>Lasagne</Text>;
}

function show() {
  render(
    <FrameProviders blocs={testBlocs()}>
      <View style={{ flex: 1 }}>
        <MainRegionView>
          <Text testID="page">page</Text>
        </MainRegionView>
        <DialogHost />
      </View>
    </FrameProviders>,
  );
}

/**
 * Climbs from the page text to the element that holds the region's props; hidden elements are
 * included since an open dialog hides the page.
 */
const region = () => screen.getByTestId('page', { includeHiddenElements: true }).parent?.parent;
const layers = () => screen.getAllByTestId('dialog_layer', { includeHiddenElements: true });

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The store outlives a test, so a dialog left open would appear in the next one.
  act(() => dialogStore.clear());
  jest.useRealTimers();
});

describe('dialog host', () => {
  it('draws an alert as a modal dialog named by its title, with the page beneath hidden until it closes', () => {
    show();
    expect(region()?.props.role).toBe('main');
    expect(region()?.props.accessibilityElementsHidden).toBe(false);
    act(() => DialogUtils.showAlertDialog({ isActive: true }, [{ title: 'Cancel', callback: () => dialogStore.closeTop() }], 'Remove it?', 'Confirmation'));
    const [layer] = layers();
    expect(layer.props).toMatchObject({ role: 'dialog', 'aria-modal': true, 'aria-label': 'Confirmation', accessibilityViewIsModal: true });
    expect(region()?.props).toMatchObject({ accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants', 'aria-hidden': true });
    expect(screen.queryByTestId('page')).toBeNull();
    // Runs the first action, whose callback closes the dialog; closing is what reveals the page
    // again.
    tap('dialog_action_0');
    expect(region()?.props.accessibilityElementsHidden).toBe(false);
    expect(screen.getByTestId('page')).toBeTruthy();
  });

  it('names a dialog without a label by the text that carries its title id; only the topmost stays reachable', () => {
    show();
    act(() => DialogUtils.showCustomDialog({ isActive: true }, <Titled />, {}));
    const [first] = layers();
    const title = screen.getByText('Lasagne');
    expect(first.props['aria-labelledby']).toBe(title.props.nativeID);
    expect(first.props['aria-label']).toBeUndefined();
    // Opened over the first dialog, whose title must then be unreachable until this one closes.
    act(() => DialogUtils.showAlertDialog({ isActive: true }, [], 'Sure?', 'Second'));
    expect(screen.queryByText('Lasagne')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();
    act(() => dialogStore.closeTop());
    expect(screen.getByText('Lasagne')).toBeTruthy();
  });
});
