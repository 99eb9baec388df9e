/*
 * Runs the web share adapter against a navigator whose sharing members each test sets by hand, and
 * checks both ways out: the browser's own sheet, or the in-app dialog that PlatformHost draws.
 * Members are added before the share call and removed after each test, so one test's browser
 * doesn't leak into the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';

import { dialogsSlot } from '../dialogs';
import { PlatformHost } from '../host/PlatformHost';
import { adapter as sheet, shareDialogTitle } from './adapter';

const url = 'https://www.example/news/1001';

/** Gives the page's navigator the members a browser may or may not have. */
function browserWith(members: Partial<Record<'share' | 'canShare' | 'clipboard', unknown>>) {
  for (const [name, value] of Object.entries(members)) {
    // Defined on the navigator object itself, and configurable, because otherwise the cleanup
    // after each test could not delete it.
    Object.defineProperty(navigator, name, { value, configurable: true });
  }
}

// The page's own dialogs rather than the recorder, so the test sees what the reader would.
beforeEach(() => dialogsSlot.reset());
afterEach(() => {
  for (const name of ['share', 'canShare', 'clipboard']) Reflect.deleteProperty(navigator, name);
});

describe('web share sheet', () => {
  it('hands the address to the browser share sheet where there is one', async () => {
    const share = jest.fn(() => Promise.resolve());
    browserWith({ share });
    render(<PlatformHost />);
    await act(() => sheet.shareUrl(url));
    expect(share).toHaveBeenCalledWith({ url });
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('takes the reader closing the sheet as an answer', async () => {
    // The adapter tells a closed sheet from a failure by the error's name, here AbortError, not by
    // its message.
    browserWith({ share: () => Promise.reject(new DOMException('Share canceled', 'AbortError')) });
    await expect(sheet.shareUrl(url)).resolves.toBeUndefined();
  });

  it('fails with the browser message when the sheet cannot open', async () => {
    browserWith({
      share: () =>
        Promise.reject(new DOMException('Must be handling a user gesture', 'NotAllowedError')),
    });
    // toThrow with a string matches part of the message, so this holds even if the adapter wraps
    // the error and puts its name in front.
    await expect(sheet.shareUrl(url)).rejects.toThrow('Must be handling a user gesture');
  });

  it.each([
    ['has no share sheet', {}],
    ['cannot share an address', { share: jest.fn(), canShare: () => false }],
  ])(
    'shows the address to copy, and puts it on the clipboard, where the browser %s',
    async (_, members) => {
      const writeText = jest.fn(() => Promise.resolve());
      browserWith({ ...members, clipboard: { writeText } });
      render(<PlatformHost />);
      await act(() => sheet.shareUrl(url));
      expect(screen.getByRole('alertdialog', { name: shareDialogTitle })).toBeTruthy();
      expect(screen.getByText(url)).toBeTruthy();
      expect(writeText).toHaveBeenCalledWith(url);
      fireEvent.click(screen.getByText('OK'));
      expect(screen.queryByRole('alertdialog')).toBeNull();
    },
  );

  it('still shows the address where the clipboard is refused or missing', async () => {
    browserWith({ clipboard: { writeText: () => Promise.reject(new Error('denied')) } });
    render(<PlatformHost />);
    await act(() => sheet.shareUrl(url));
    Reflect.deleteProperty(navigator, 'clipboard');
    await act(() => sheet.shareUrl(url));
    // The first dialog is still open when the second call adds its own, hence two copies of the
    // address.
    expect(screen.getAllByText(url)).toHaveLength(2);
    screen.getAllByText('OK').forEach((ok) => fireEvent.click(ok));
  });
});
