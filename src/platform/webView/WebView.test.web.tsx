/*
 * Renders the browser's web view and checks the attributes of its iframe, above all that the
 * sandbox lets scripts run while keeping the document out of the app's origin.
 */
import { render, screen } from '@testing-library/react';

import { WebView } from './WebView';

const html = '<!DOCTYPE html><html><body><p>หน้า</p></body></html>';

describe('web view in the browser', () => {
  it('frames the inline document in a sandbox that runs scripts but never as the app’s origin', () => {
    render(<WebView html={html} testID="page" />);
    const frame = screen.getByTestId('page').querySelector('iframe');
    expect(frame).not.toBeNull();
    expect(frame!.getAttribute('srcdoc')).toBe(html);
    expect(frame!.getAttribute('src')).toBeNull();
    // Split into tokens so that each permission is compared whole.
    const sandbox = frame!.getAttribute('sandbox')!.split(/\s+/);
    expect(sandbox).toContain('allow-scripts');
    expect(sandbox).not.toContain('allow-same-origin');
    expect(frame!.getAttribute('allow')).toBe('autoplay');
  });
});
