import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { staticConfig } from '../../content/config';
import { recorders } from '../../platform/testing';
import { installFakeFetch, type FakeFetch } from '../../testing/fakeFetch';
import { settle } from '../../testing/settle';
import { RootTabs } from './RootTabs';

let service: FakeFetch;
beforeEach(() => {
  // On jest's clock the tab bar's 32 ms timer after its first layout runs only when a step moves
  // it, inside act, and is cleared when the tabs unmount; on the real one it fired between steps.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  service = installFakeFetch();
  recorders().store.data.set('config', JSON.stringify(staticConfig));
});
afterEach(() => {
  service.restore();
  jest.useRealTimers();
});

// Flattened from a list, a node without a style reads as an empty one.
const styleOf = (node: ReturnType<typeof screen.getByText>): ViewStyle =>
  StyleSheet.flatten([node.props.style as StyleProp<ViewStyle>]);

/** The bar holding a tab's label: the nearest view above it padded by the bottom inset. */
function barAround(label: string): ViewStyle {
  for (let node = screen.getByText(label).parent; node; node = node.parent) {
    const style = styleOf(node);
    if (typeof style.height === 'number' && style.paddingBottom !== undefined) return style;
  }
  throw new Error(`no bar around ${label}`);
}

describe('root tab bar', () => {
  it.each([
    ['no bottom inset', 0],
    ['a home indicator', 34],
    ['edge-to-edge navigation buttons', 48],
  ])(
    'with %s, keeps 64 for icon and label, and the consent banner just above it',
    async (_, inset) => {
      render(
        <SafeAreaProvider
          initialMetrics={{
            frame: { x: 0, y: 0, width: 390, height: 844 },
            insets: { top: 47, left: 0, right: 0, bottom: inset },
          }}
        >
          <RootTabs />
        </SafeAreaProvider>,
      );
      await settle();
      const bar = barAround('ข่าว');
      expect(bar.paddingBottom).toBe(inset);
      expect(Number(bar.height) - inset).toBe(64);

      const banner = styleOf(screen.getByTestId('consent-banner'));
      const gap = Number(banner.bottom) - Number(bar.height);
      expect(gap).toBeGreaterThan(0);
      expect(gap).toBeLessThanOrEqual(12);
    },
  );
});
