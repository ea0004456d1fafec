import { StyleSheet, View } from 'react-native';

export interface WebContentViewProps {
  /** The page to show; none shows an empty area. */
  url?: string;
  /** The frame's name for assistive technology. */
  title?: string;
}

/**
 * The server's page in a sandboxed frame: its scripts, forms and pop-ups run, but it gets no
 * access to the app's origin, storage or window, and no referrer is sent.
 */
export function WebContentView({ url, title }: WebContentViewProps) {
  return (
    <View testID="webview_content" style={styles.fill}>
      {url ? (
        <iframe
          data-testid="webview_frame"
          src={url}
          title={title ?? ''}
          sandbox="allow-scripts allow-forms allow-popups"
          referrerPolicy="no-referrer"
          allow=""
          style={frameStyle}
        />
      ) : null}
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
