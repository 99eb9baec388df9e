import { render, screen } from '@testing-library/react-native';

import { mayLoad, WebView } from './WebView';

const html = '<!DOCTYPE html><html><body><p>หน้า</p></body></html>';

describe('native web view', () => {
  it('draws the inline document with scripts on and neither scrolling nor bounce', () => {
    render(<WebView html={html} testID="page" />);
    const view = screen.getByTestId('page');
    expect(view.props).toMatchObject({
      source: { html },
      javaScriptEnabled: true,
      scrollEnabled: false,
      bounces: false,
    });
    // Plain http elsewhere stays out of the view.
    expect(view.props.originWhitelist).not.toContain('http://*');
    expect(view.props.originWhitelist).not.toContain('*');
  });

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
