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
  type ItemRouteName,
  type ItemScreenProps,
  type PodcastRouteName,
  type PodcastScreenProps,
  type RouteName,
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
export function itemRoute<Names extends ItemRouteName>(
  Screen: ComponentType<ItemScreenProps<Names>>,
) {
  return function ItemRoute(props: RoutedScreenProps<Names>) {
    const { navigation, route } = props;
    const id = itemData(route.params).content_id;
    const screen: ItemScreenProps<Names> = { ...props, content_id: id };
    return (
      <BackHeader navigation={navigation} route={route}>
        <ErrorBoundary resetKey={id}>
          <Screen {...screen} />
        </ErrorBoundary>
      </BackHeader>
    );
  };
}

export function podcastRoute<Names extends PodcastRouteName>(
  Screen: ComponentType<PodcastScreenProps<Names>>,
) {
  return function PodcastRoute(props: RoutedScreenProps<Names>) {
    const { navigation, route } = props;
    const { program, ep } = podcastData(route.params);
    const screen: PodcastScreenProps<Names> = { ...props, program, ep };
    return (
      <BackHeader navigation={navigation} route={route}>
        <ErrorBoundary resetKey={`${program ?? ''}/${ep ?? ''}`}>
          <Screen {...screen} />
        </ErrorBoundary>
      </BackHeader>
    );
  };
}

/** A titled secondary route; `box` is the full-height background its screen fills. */
export function titledRoute<Names extends RouteName>(
  title: string,
  Screen: ComponentType<RoutedScreenProps<Names>>,
  box?: 'scene' | 'white',
) {
  return function TitledRoute(props: RoutedScreenProps<Names>) {
    const { navigation, route } = props;
    const backgrounds = useBackgrounds();
    const screen = (
      <ErrorBoundary>
        <Screen {...props} />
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
