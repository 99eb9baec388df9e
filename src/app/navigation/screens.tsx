/**
 * What each route shows. Screens that later features bring stand here as the loading view (detail
 * routes) or the card skeleton (landing routes) until they exist. Every screen is drawn inside an
 * error boundary below its stack, so a screen that throws shows a retry while the header's Back
 * and the bottom tabs keep working.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { CardSkeleton } from '../../ui/CardSkeleton';
import { ErrorBoundary } from '../../ui/ErrorBoundary';
import { LoadingView } from '../../ui/LoadingView';
import { Theme } from '../../base/theme';
import { BackHeader } from './BackHeader';
import type {
  ItemData,
  ItemScreenProps,
  PodcastData,
  PodcastScreenProps,
  RoutedScreenProps,
} from '../../base/routes';

type Route = RouteProp<ParamListBase>;

/**
 * A landing screen inside its error boundary. Call it once at module level: a new component on
 * every render would re-mount the screen each time.
 */
export function guarded<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function Guarded(props: P) {
    return (
      <ErrorBoundary>
        <Screen {...props} />
      </ErrorBoundary>
    );
  }
  Guarded.displayName = `Guarded(${Screen.displayName ?? Screen.name})`;
  return Guarded;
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
        <ErrorBoundary resetKey={id}>
          <Screen content_id={id} navigation={navigation} route={route} />
        </ErrorBoundary>
      </BackHeader>
    );
  };
}

export function podcastRoute(Screen: ComponentType<PodcastScreenProps>) {
  return function PodcastRoute({ navigation, route }: RoutedScreenProps) {
    const d = data(route);
    const program = d.program as PodcastData['program'];
    const ep = d.ep as PodcastData['ep'];
    return (
      <BackHeader navigation={navigation} route={route}>
        <ErrorBoundary resetKey={`${program ?? ''}/${ep ?? ''}`}>
          <Screen program={program} ep={ep} navigation={navigation} route={route} />
        </ErrorBoundary>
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
    const screen = (
      <ErrorBoundary>
        <Screen navigation={navigation} route={route} />
      </ErrorBoundary>
    );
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
