/*
 * Picks the dark and then the light radio of the reader settings, rendered under the theme
 * provider in a browser document, and after each choice reads the colour scheme from the root
 * element's inline style.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';

import { ReaderSettings } from '../settings/ReaderSettings';
import { ThemeProvider } from '../ui/ThemeProvider';

const choose = async (name: string) =>
  act(async () => {
    fireEvent.click(screen.getByRole('radio', { name }));
    await Promise.resolve();
  });

describe('theme in the browser', () => {
  it('tells the page its colour scheme, so the browser draws its own controls to match', async () => {
    render(
      <ThemeProvider>
        <ReaderSettings />
      </ThemeProvider>,
    );
    await choose('มืด');
    expect(document.documentElement.style.colorScheme).toBe('dark');
    await choose('สว่าง');
    expect(document.documentElement.style.colorScheme).toBe('light');
  });
});
