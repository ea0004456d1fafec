import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

export interface WebContentViewProps {
  /** The page to show; none shows an empty area. */
  url?: string;
  /** The view's name for assistive technology. */
  title?: string;
}

const HTTP_ONLY = ['http://*', 'https://*'];

/**
 * The server's page in the device's web view. No bridge to the app (no messages, no injected
 * scripts), no file access, no mixed content; certificate errors are left to the system.
 */
export function WebContentView({ url, title }: WebContentViewProps) {
  if (!url) return <View testID="webview_content" style={styles.fill} />;
  return (
    <WebView
      testID="webview_content"
      accessibilityLabel={title}
      style={styles.fill}
      source={{ uri: url }}
      originWhitelist={HTTP_ONLY}
      javaScriptEnabled
      allowsBackForwardNavigationGestures={false}
      webviewDebuggingEnabled={false}
      mediaPlaybackRequiresUserAction
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      allowsLinkPreview={false}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
