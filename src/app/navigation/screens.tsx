/**
 * What each route shows. Screens that later features bring stand here as the loading view (detail
 * routes) or the card skeleton (landing routes) until they exist.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { CardSkeleton } from '../../ui/CardSkeleton';
import { LoadingView } from '../../ui/LoadingView';
import { Theme } from '../../base/theme';
import { BackHeader } from './BackHeader';
import type { ItemData, PodcastData } from '../../base/routes';

type Navigation = NativeStackNavigationProp<ParamListBase>;
type Route = RouteProp<ParamListBase>;

export interface ItemScreenProps {
  content_id: ItemData['content_id'];
  navigation: Navigation;
  route: Route;
}
export interface PodcastScreenProps {
  program: PodcastData['program'];
  ep: PodcastData['ep'];
  navigation: Navigation;
  route: Route;
}
export interface RoutedScreenProps {
  navigation: Navigation;
  route: Route;
}

function data(route: Route): Record<string, unknown> {
  const params = route.params as { data?: unknown } | undefined;
  return typeof params?.data === 'object' && params.data !== null
    ? (params.data as Record<string, unknown>)
    : {};
}

/** A route showing one item: the back header, and the item's identifier for the screen. */
export function itemRoute(Screen: ComponentType<ItemScreenProps>) {
  return function ItemRoute({ navigation, route }: RoutedScreenProps) {
    const id = data(route).content_id as ItemData['content_id'];
    return (
      <BackHeader navigation={navigation} route={route}>
        <Screen content_id={id} navigation={navigation} route={route} />
      </BackHeader>
    );
  };
}

export function podcastRoute(Screen: ComponentType<PodcastScreenProps>) {
  return function PodcastRoute({ navigation, route }: RoutedScreenProps) {
    const d = data(route);
    return (
      <BackHeader navigation={navigation} route={route}>
        <Screen
          program={d.program as PodcastData['program']}
          ep={d.ep as PodcastData['ep']}
          navigation={navigation}
          route={route}
        />
      </BackHeader>
    );
  };
}

/** A titled secondary route; `box` is the full-height background its screen fills. */
export function titledRoute(
  title: string,
  Screen: ComponentType<RoutedScreenProps>,
  box?: 'scene' | 'white',
) {
  return function TitledRoute({ navigation, route }: RoutedScreenProps) {
    const screen = <Screen navigation={navigation} route={route} />;
    return (
      <BackHeader navigation={navigation} route={route} title={title}>
        {box ? (
          <View style={box === 'scene' ? styles.sceneBox : styles.whiteBox}>{screen}</View>
        ) : (
          screen
        )}
      </BackHeader>
    );
  };
}

export function PendingDetail() {
  return <LoadingView />;
}

export function PendingLanding() {
  return (
    <View style={Theme.safearea}>
      <View style={Theme.scene}>
        <CardSkeleton />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sceneBox: { flex: 1, backgroundColor: Theme.scene.backgroundColor },
  whiteBox: { flex: 1, backgroundColor: '#fff' },
});
