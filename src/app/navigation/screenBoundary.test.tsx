/*
 * Checks that a screen which throws while drawing is contained in its own tab and can be retried.
 * The fragile components consult the shared broken set on each draw; a case adds a name before
 * rendering and removes it before the last retry. Two prebuilt stacks cover both places a failure
 * can occur: the landing screen itself, or an article opened from a working landing screen.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Pressable, Text } from 'react-native';

import { guarded, itemRoute } from './screens';

// Which screens throw while drawing; a test mends them to see the retry mount them again.
const broken = new Set<string>();

/**
 * The set is read during the draw, not when the component is made, so one component can fail first
 * and draw normally after a retry.
 */
function fragile(name: string) {
  return function Fragile() {
    if (broken.has(name)) throw new Error(`${name} exploded`);
    return <Text>{name} drawn</Text>;
  };
}

function Landing({ navigation }: NativeStackScreenProps<ParamListBase>) {
  return (
    <Pressable onPress={() => navigation.navigate('Content', { data: { content_id: 7 } })}>
      <Text>open article</Text>
    </Pressable>
  );
}

const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
const Article = itemRoute(fragile('article'));
const Videos = () => <Text>videos</Text>;

/**
 * The parameter hides the module's Landing, so the News route draws whichever component the caller
 * passes in.
 */
function newsStack(Landing: ComponentType<NativeStackScreenProps<ParamListBase>>) {
  return function NewsStack() {
    return (
      <Stack.Navigator>
        <Stack.Screen name="News" component={Landing} />
        <Stack.Screen name="Content" component={Article} />
      </Stack.Navigator>
    );
  };
}

// The boundaries sit inside the tab's stack, as in the app's own stacks.
const stacks = {
  fragile: newsStack(guarded(fragile('landing'))),
  opener: newsStack(guarded(Landing)),
};

/**
 * Picks a stack built at module level. Building one here would give the tab a new component type
 * on each render and re-mount it.
 */
function Shell({ news }: { news: keyof typeof stacks }) {
  return (
    <NavigationContainer>
      <Tabs.Navigator screenOptions={{ headerShown: false }}>
        <Tabs.Screen name="NewsSection" component={stacks[news]} />
        <Tabs.Screen name="VideoSection" component={Videos} />
      </Tabs.Navigator>
    </NavigationContainer>
  );
}

beforeEach(() => {
  // A case that fails halfway leaves its name in the set, which would break the next one.
  broken.clear();
  // React reports every caught render error on console.error; these throws are the point.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('a screen that throws', () => {
  it.each([
    { name: 'landing', shell: 'fragile' as const, open: [] },
    { name: 'article', shell: 'opener' as const, open: ['open article'] },
  ])(
    'the $name screen shows a retry inside its tab, the tabs keep working, retry mounts it again',
    async ({ name, shell, open }) => {
      broken.add(name);
      render(<Shell news={shell} />);
      // The landing case has nothing to press, since its screen throws on the first draw.
      for (const text of open) fireEvent.press(screen.getByText(text));

      expect(await screen.findByText('เกิดข้อผิดพลาด')).toBeTruthy();
      // jest.mocked changes the type alone, so console.log must already be a mock when this runs.
      expect(jest.mocked(console.log)).toHaveBeenCalledWith(
        'screen failed',
        `${name} exploded`,
        expect.any(String),
      );

      // The failure is left in place while the tabs are used, which shows that it did not take the
      // navigator down.
      fireEvent.press(screen.getByText('VideoSection'));
      expect(await screen.findByText('videos')).toBeTruthy();
      fireEvent.press(screen.getByText('NewsSection'));

      // Still broken: the retry draws the failure again rather than a red screen.
      fireEvent.press(screen.getByRole('button', { name: 'ลองอีกครั้ง' }));
      expect(await screen.findByText('เกิดข้อผิดพลาด')).toBeTruthy();

      // Changing the set redraws nothing by itself; the retry press below makes the screen draw
      // again.
      broken.delete(name);
      fireEvent.press(screen.getByRole('button', { name: 'ลองอีกครั้ง' }));
      expect(await screen.findByText(`${name} drawn`)).toBeTruthy();
      expect(screen.queryByText('เกิดข้อผิดพลาด')).toBeNull();
    },
  );
});
