import type { StyleProp, ViewStyle } from 'react-native';

export interface WebViewProps {
  /** A complete HTML document, given inline; the view never loads a page of its own address. */
  html: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const loopbackHosts = /^(?:localhost|127\.\d{1,3}\.\d{1,3}\.\d{1,3}|\[::1\])$/i;
/** Scheme and host of an absolute address; a user name, or a port that is not a number, fails. */
const schemeAndHost =
  /^([a-z][a-z0-9+.-]*):\/\/(\[[0-9a-f:.]+\]|[^[\]/?#@:]+)(?::\d{0,5})?(?:[/?#]|$)/i;

/** Spaces, control characters and the backslash, which browsers read as a slash. */
const misread = (c: string) => c <= ' ' || c === '\u007f' || c === '\\' || /\s/.test(c);

/**
 * Whether a page may be framed inside a web view: an `https` address, or plain `http` on this
 * machine's loopback host (the sample service runs there). Addresses a browser could read
 * differently from this check (whitespace or control characters, backslashes, user names before
 * the host) are refused rather than interpreted, so whatever passes here is what gets loaded.
 */
export function isEmbeddableAddress(address: string): boolean {
  if (Array.from(address).some(misread)) return false;
  const [, scheme = '', host = ''] = schemeAndHost.exec(address) ?? [];
  if (scheme.toLowerCase() === 'https') return true;
  return scheme.toLowerCase() === 'http' && loopbackHosts.test(host);
}
