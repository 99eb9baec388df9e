/**
 * The wrappers every route's screen is drawn in: the back header and an error boundary below
 * its stack, so a screen that throws shows a retry while the header's Back and the bottom tabs
 * keep working.
 */
import type { ComponentType } from 'react';
import { View } from 'react-native';

import {
  itemData,
  podcastData,
  type ItemScreenProps,
  type PodcastScreenProps,
  type RoutedScreenProps,
} from '../../base/routes';
import { ErrorBoundary } from '../../ui/ErrorBoundary';
import { useBackgrounds } from '../../ui/ThemeProvider';
import { BackHeader } from './BackHeader';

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

/** A route showing one item: the back header, and the item's identifier for the screen. */
export function itemRoute(Screen: ComponentType<ItemScreenProps>) {
  return function ItemRoute({ navigation, route }: RoutedScreenProps) {
    const id = itemData(route.params).content_id;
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
    const { program, ep } = podcastData(route.params);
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
    const backgrounds = useBackgrounds();
    const screen = (
      <ErrorBoundary>
        <Screen navigation={navigation} route={route} />
      </ErrorBoundary>
    );
    return (
      <BackHeader navigation={navigation} route={route} title={title}>
        {box ? (
          <View style={box === 'scene' ? backgrounds.scene : backgrounds.page}>{screen}</View>
        ) : (
          screen
        )}
      </BackHeader>
    );
  };
}
