import { StyleSheet, View } from 'react-native';

import type { WebViewProps } from './index';

/**
 * What the framed document may do: run its scripts, open the player's links in a window of
 * their own, and go full screen. Never `allow-same-origin`: with it, a document written into
 * `srcdoc` would run as the app's own origin, with the app's storage and cookies.
 */
export const frameSandbox =
  'allow-scripts allow-popups allow-popups-to-escape-sandbox allow-presentation';

/** An inline HTML document in a sandboxed frame that fills the view; it does not scroll. */
export function WebView({ html, style, testID }: WebViewProps) {
  return (
    <View style={[styles.box, style]} testID={testID}>
      <iframe
        srcDoc={html}
        sandbox={frameSandbox}
        allow="autoplay"
        // Deprecated, yet the one way a page keeps a framed document from scrolling, and every
        // engine still honours it.
        // eslint-disable-next-line @typescript-eslint/no-deprecated
        scrolling="no"
        title="embedded page"
        style={frame}
      />
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
const frame = { border: 'none', width: '100%', height: '100%', display: 'block' } as const;
