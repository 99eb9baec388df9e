import { WebView as NativeWebView, type WebViewNavigation } from 'react-native-webview';

import { isEmbeddableAddress, type WebViewProps } from './index';

/**
 * What stays inside the view: the inline document itself (it has no address of its own) and the
 * pages it may frame. The view matches these as prefixes and hands any other address to the
 * system, as a link out of the page; among these, `mayLoad` decides exactly.
 */
const origins = [
  'about:blank',
  'about:srcdoc',
  'https://*',
  'http://127.*',
  'http://localhost',
  'http://[::1]',
];

/** Navigation in the page or its frames; one refused here is dropped. */
export const mayLoad = ({ url }: Pick<WebViewNavigation, 'url'>) =>
  url === 'about:blank' || url === 'about:srcdoc' || isEmbeddableAddress(url);

/** An inline HTML document drawn by the system's web view: scripts on, no scrolling or bounce. */
export function WebView({ html, style, testID }: WebViewProps) {
  return (
    <NativeWebView
      source={{ html }}
      originWhitelist={origins}
      onShouldStartLoadWithRequest={mayLoad}
      javaScriptEnabled
      // The embedded player starts by itself (its frame asks for autoplay), inline, not full screen.
      mediaPlaybackRequiresUserAction={false}
      allowsInlineMediaPlayback
      scrollEnabled={false}
      bounces={false}
      overScrollMode="never"
      style={style}
      testID={testID}
    />
  );
}
