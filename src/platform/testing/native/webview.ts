import { registerNative } from './register';

/** A drawn element of the test renderer, as far as finding the native view needs it. */
interface Drawn {
  type: unknown;
  props: Record<string, unknown>;
  findAll(match: (node: Drawn) => boolean): Drawn[];
}

/**
 * The native half of the web view SDK: its module answers whether a load the page asked for may
 * go on (the view holds each load on a lock until it hears back), and its view, `RNCWebView`, is
 * drawn under jest as a host element carrying the props the SDK gives it. A test raises the
 * view's events through those props, as the system's web view would.
 */
class FakeWebView {
  /** The answers the SDK sent for held loads, by lock. */
  readonly answers: { lockIdentifier: number; shouldStart: boolean }[] = [];
  private nextLock = 1;

  reset() {
    this.answers.length = 0;
  }

  views(root: Drawn): Drawn[] {
    return root.findAll((node) => node.type === 'RNCWebView');
  }

  /** The page asks to load `url` (a link, a frame, a redirect); the load waits for the answer. */
  requestLoad(view: Drawn, url: string): number {
    const lockIdentifier = this.nextLock++;
    const handler = view.props.onShouldStartLoadWithRequest;
    if (typeof handler !== 'function') throw new Error('the view does not hold loads');
    (handler as (event: object) => void)({
      nativeEvent: {
        url,
        lockIdentifier,
        navigationType: 'click',
        mainDocumentURL: 'about:blank',
        isTopFrame: false,
        loading: true,
        title: '',
        canGoBack: false,
        canGoForward: false,
      },
    });
    return lockIdentifier;
  }

  modules(): Record<string, object> {
    return {
      RNCWebViewModule: {
        isFileUploadSupported: () => Promise.resolve(false),
        shouldStartLoadWithLockIdentifier: (shouldStart: boolean, lockIdentifier: number) => {
          this.answers.push({ lockIdentifier, shouldStart });
        },
      },
    };
  }
}

export const nativeWebView = new FakeWebView();

export function loadWebViewSdk(): typeof import('react-native-webview') {
  registerNative(nativeWebView.modules());
  return jest.requireActual<typeof import('react-native-webview')>('react-native-webview');
}
