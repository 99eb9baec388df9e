/*
 * Drives a two-tab navigator to pin down how navigating to a route differs from pushing it. Root
 * registers its container ref with NavigationService, so the tests can navigate from outside the
 * components, while Landing and Article use navigateTo and pushTo with their own navigation prop.
 * Article prints the identifier it finds in its params, so the text on screen tells which route is
 * on top. Pressing Back then shows how deep the stack had become.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  NavigationContainer,
  useNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import { NavigationService } from './NavigationService';
import { navigateTo, pushTo } from '../../base/open';

type Props = NativeStackScreenProps<ParamListBase>;

function Landing({ navigation }: Props) {
  return (
    <Pressable
      onPress={() =>
        navigateTo(navigation, { name: 'Content', params: { data: { content_id: 'from-list' } } })
      }
    >
      <Text>landing</Text>
    </Pressable>
  );
}

/**
 * The related link derives its identifier from the current one, so from-list opens
 * from-list-related and the two articles can be told apart by text. The params must hold a data
 * object, or reading content_id throws.
 */
function Article({ navigation, route }: Props) {
  const id = (route.params as { data: { content_id: string } }).data.content_id;
  return (
    <>
      <Text>article {id}</Text>
      <Pressable
        onPress={() =>
          pushTo(navigation, { name: 'Content', params: { data: { content_id: `${id}-related` } } })
        }
      >
        <Text>related</Text>
      </Pressable>
      <Pressable onPress={() => navigation.goBack()}>
        <Text>Back</Text>
      </Pressable>
    </>
  );
}

const Videos = () => <Text>videos</Text>;

const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
const NewsStack = () => (
  <Stack.Navigator>
    <Stack.Screen name="News" component={Landing} />
    <Stack.Screen name="Content" component={Article} />
  </Stack.Navigator>
);

function Root() {
  const ref = useNavigationContainerRef();
  // Registration runs in an effect, once the container has mounted. render flushes effects, so a
  // test may call NavigationService straight after it.
  useEffect(() => NavigationService.setTopLevelNavigator(ref), [ref]);
  return (
    <NavigationContainer ref={ref}>
      <Tabs.Navigator screenOptions={{ headerShown: false }}>
        <Tabs.Screen name="NewsSection" component={NewsStack} />
        <Tabs.Screen name="VideoSection" component={Videos} />
      </Tabs.Navigator>
    </NavigationContainer>
  );
}

describe('opening routes', () => {
  it('navigate brings an open article back with new parameters instead of stacking another', async () => {
    render(<Root />);
    act(() => {
      NavigationService.navigate('NewsSection', 'Content', 'first');
    });
    expect(screen.getByText('article first')).toBeTruthy();

    // The stack now holds News and Content. The same route name with another identifier should
    // replace the params of that Content route.
    act(() => {
      NavigationService.navigate('NewsSection', 'Content', 'second');
    });
    expect(screen.getByText('article second')).toBeTruthy();
    expect(screen.queryByText('article first')).toBeNull();

    // One Back has to reach the landing screen. Had the second call stacked another route, article
    // first would show here instead.
    fireEvent.press(screen.getByText('Back'));
    expect(await screen.findByText('landing')).toBeTruthy();
    expect(screen.queryByText(/^article/)).toBeNull();
  });

  it('push always stacks, so Back returns to the article before', async () => {
    render(<Root />);
    fireEvent.press(screen.getByText('landing'));
    expect(await screen.findByText('article from-list')).toBeTruthy();

    fireEvent.press(screen.getByText('related'));
    expect(await screen.findByText('article from-list-related')).toBeTruthy();

    // The covered article stays mounted below the new one, so several Back texts can match. The
    // last belongs to the article on top.
    fireEvent.press(screen.getAllByText('Back').at(-1) as never);
    expect(await screen.findByText('article from-list')).toBeTruthy();
    expect(screen.queryByText('article from-list-related')).toBeNull();
  });

  it('navigate from another tab switches to the tab and opens the item there', async () => {
    render(<Root />);
    act(() => {
      NavigationService.navigate('VideoSection');
    });
    expect(screen.getByText('videos')).toBeTruthy();
    act(() => {
      NavigationService.navigate('NewsSection', 'Content', '42');
    });
    expect(screen.getByText('article 42')).toBeTruthy();
  });
});
