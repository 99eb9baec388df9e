/*
 * Renders the hook alone and then a real icon against a fake FontFace, and checks that both use
 * one face: made and added once, and loaded only after an icon is drawn. The counters sit at
 * module level and are not reset, so the figures after the second render are running totals over
 * both steps.
 */
import { act, render, screen } from '@testing-library/react';

import { flush } from '../testing/flush';
import { Icon, useIconFace } from './Icon';
import { glyphs } from './IconGlyphs';

jest.mock(
  '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf',
  () => '/assets/node_modules/@expo/vector-icons/build/vendor/Fonts/Ionicons.0f1e2d3c.ttf',
);

/** Stands in for the browser's FontFace: counts the faces made and the loads asked for. */
const made: string[] = [];
const added: unknown[] = [];
let loads = 0;
class FakeFace {
  constructor(readonly family: string) {
    made.push(family);
  }
  load() {
    loads += 1;
    // Resolves with the face itself, as the browser's own load() does, so code waiting on it gets
    // a face back.
    return Promise.resolve(this);
  }
}

beforeAll(() => {
  Object.assign(globalThis, { FontFace: FakeFace });
  Object.defineProperty(document, 'fonts', {
    configurable: true,
    value: { add: (face: unknown) => added.push(face) },
  });
});

function Start() {
  useIconFace();
  return null;
}

describe('icon face at start', () => {
  it('is registered without being fetched; the first icon drawn then loads that face', async () => {
    render(<Start />);
    expect(made).toEqual(['ionicons']);
    expect(added).toHaveLength(1);
    expect(loads).toBe(0);

    render(<Icon name="arrow-back-outline" />);
    await act(flush);
    expect(screen.getByText(String.fromCodePoint(glyphs['arrow-back-outline']))).toBeTruthy();
    expect(made).toEqual(['ionicons']);
    expect(added).toHaveLength(1);
    expect(loads).toBe(1);
  });
});
