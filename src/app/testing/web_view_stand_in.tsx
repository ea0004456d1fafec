import { View } from 'react-native';

/**
 * react-native-webview for tests (the device web view is native code): a plain view under the
 * same testID. `jest.mock('react-native-webview', () => jest.requireActual('#/app/testing/web_view_stand_in'));`
 */
export function WebView(props: { testID?: string }) {
  return <View testID={props.testID} />;
}
