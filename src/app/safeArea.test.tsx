/*
 * Mounts four first screens, each alone in a headerless stack under a safe area whose top inset is
 * 47, and checks that a known element of each starts at or below that inset. Jest lays nothing
 * out, so the distance is not measured but added up from the styles of the element and its
 * ancestors. The stored config and the fake fetch are in place before each mount.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet, Text, type ViewStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { staticConfig } from '../content/config';
import { NewsStrip } from '../feeds/SectionStrip';
import { TvStrip } from '../media/TvStrip';
import { MeStrip } from '../me/MeStrip';
import { recorders } from '../platform/testing';
import { SettingsScreen } from '../settings/SettingsScreen';
import { installFakeFetch, type FakeFetch } from '../testing/fakeFetch';
import { settle } from '../testing/settle';

// A phone with a camera cut-out: the status bar and the cut-out take the top 47 points.
const notched = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, right: 0, bottom: 34, left: 0 },
};

type Drawn = ReturnType<typeof screen.getByText>;

const page = () => <Text>page</Text>;
/**
 * Each row ends in a getter rather than an element, because the table is built before anything is
 * rendered. A function declaration is hoisted, so firstTab can be named here above its own
 * definition.
 */
const screens: [string, ComponentType, () => Drawn][] = [
  ['news strip', NewsStrip, () => screen.getAllByRole('tab')[0]!],
  ['Me strip', () => <MeStrip myFeed={page} horoscope={page} lottery={page} />, firstTab],
  ['TV strip', () => <TvStrip recommended={page} latest={page} />, firstTab],
  ['settings title', SettingsScreen, () => screen.getByText('การตั้งค่า')],
];
function firstTab() {
  return screen.getAllByRole('tab')[0]!;
}

/** How far down its ancestors' paddings, margins and offsets push an element. */
function offsetFromTop(element: Drawn): number {
  let total = 0;
  for (let node: Drawn | null = element; node; node = node.parent) {
    // Only host nodes have a string type. A component often hands its style on to the host view it
    // draws, so counting both would add the same padding twice.
    if (typeof node.type !== 'string') continue;
    const style = StyleSheet.flatten(node.props.style as ViewStyle | undefined) as
      ViewStyle | undefined;
    if (!style) continue;
    // The most specific property wins, as in React Native, and ?? keeps an explicit 0: paddingTop
    // 0 with padding 10 adds 0. With paddingTop 47 and marginVertical 8 the node adds 55.
    // Percentages are strings and are passed over.
    for (const value of [
      style.paddingTop ?? style.paddingVertical ?? style.padding,
      style.marginTop ?? style.marginVertical ?? style.margin,
      style.top,
    ]) {
      if (typeof value === 'number') total += value;
    }
  }
  return total;
}

const Stack = createNativeStackNavigator();
let service: FakeFetch;
beforeEach(() => {
  // The live page, first of the TV strip, sets its player ready on the next turn.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  service = installFakeFetch();
  recorders().store.data.set(
    'config',
    JSON.stringify({
      ...staticConfig,
      api: { ...staticConfig.api, tv_live: 'https://live.example/kvtv2/playlist.m3u8' },
      adunit: { ...staticConfig.adunit, feed: { adsId: '/net/feed', size: ['300x250'] } },
    }),
  );
});
afterEach(() => {
  service.restore();
  jest.useRealTimers();
});

describe('first screens on a phone with a cut-out', () => {
  it.each(screens)('the %s starts below the status bar and the cut-out', async (_, Screen, top) => {
    render(
      <SafeAreaProvider initialMetrics={notched}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="First" component={Screen} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>,
    );
    await settle(() => jest.advanceTimersByTime(0));
    expect(offsetFromTop(top())).toBeGreaterThanOrEqual(47);
  });
});
