/*
 * Checks the native web view at two levels: the props and load answers that come out of the SDK's
 * JavaScript, and `mayLoad` called directly. A load has to pass both the SDK's origin list and
 * `mayLoad`, so the first table covers the two together and the second the exact rule alone.
 */
import { render, screen } from '@testing-library/react-native';

import { nativeWebView } from '../testing/native/webview';
import { mayLoad, WebView } from './WebView';

// The web view SDK's own JavaScript runs here (its origin list and the hold on each load);
// only its native module and view are faked.
jest.mock('react-native-webview', () =>
  jest
    .requireActual<typeof import('../testing/native/webview')>('../testing/native/webview')
    .loadWebViewSdk(),
);

const html = '<!DOCTYPE html><html><body><p>หน้า</p></body></html>';

function nativeView() {
  // Throws unless there is exactly one view, so a test never reads the props of the wrong one.
  const [view, ...others] = nativeWebView.views(screen.UNSAFE_root);
  if (!view || others.length > 0) throw new Error('expected one native web view');
  return view;
}

beforeEach(() => nativeWebView.reset());

describe('native web view', () => {
  it('draws the inline document with scripts on and neither scrolling nor bounce', () => {
    render(<WebView html={html} testID="page" />);
    expect(nativeView().props).toMatchObject({
      newSource: { html },
      javaScriptEnabled: true,
      scrollEnabled: false,
      bounces: false,
      mediaPlaybackRequiresUserAction: false,
      allowsInlineMediaPlayback: true,
    });
  });

  it.each([
    ['https://podcast.example/embed/abc/12?auto=1', true],
    ['http://127.0.0.1:8787/podcast-player/abc/12', true],
    ['http://podcast.example/p', false],
    ['http://localhost.example/p', false],
    ['javascript:alert(1)', false],
  ])('the view lets a load of %s go on: %s', (url, allowed) => {
    render(<WebView html={html} />);
    // The native side holds a load under a lock identifier, so the answer must carry the same one
    // back.
    const lock = nativeWebView.requestLoad(nativeView(), url);
    expect(nativeWebView.answers).toEqual([{ lockIdentifier: lock, shouldStart: allowed }]);
  });

  // `127.0.0.1.example` fails because the loopback pattern is anchored at both ends. `javascript:`
  // and `data:` addresses have no `://`, so no scheme is read from them and they are refused.
  it.each([
    ['about:blank', true],
    ['about:srcdoc', true],
    ['https://podcast.example/embed/abc/12?auto=1', true],
    ['http://127.0.0.1:8787/podcast-player/abc/12', true],
    ['http://localhost.example/p', false],
    ['http://127.0.0.1.example/p', false],
    ['http://podcast.example/p', false],
    ['javascript:alert(1)', false],
    ['data:text/html,x', false],
  ])('navigation to %s is allowed: %s', (url, allowed) => {
    expect(mayLoad({ url })).toBe(allowed);
  });
});
