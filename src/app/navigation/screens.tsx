/**
 * The wrappers every route's screen is drawn in: an error boundary below its stack, so a screen
 * that throws shows a retry while the header's Back and the bottom tabs keep working, and the
 * back header as the route's `options` (`header`), which its stack screen is given.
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
import { backHeader } from './BackHeader';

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

/** A route showing one item: the item's identifier for the screen, under the back header. */
export function itemRoute<Names extends ItemRouteName>(
  Screen: ComponentType<ItemScreenProps<Names>>,
) {
  function ItemRoute(props: RoutedScreenProps<Names>) {
    const id = itemData(props.route.params).content_id;
    const screen: ItemScreenProps<Names> = { ...props, content_id: id };
    return (
      <ErrorBoundary resetKey={id}>
        <Screen {...screen} />
      </ErrorBoundary>
    );
  }
  return Object.assign(ItemRoute, { header: backHeader() });
}

export function podcastRoute<Names extends PodcastRouteName>(
  Screen: ComponentType<PodcastScreenProps<Names>>,
) {
  function PodcastRoute(props: RoutedScreenProps<Names>) {
    const { program, ep } = podcastData(props.route.params);
    const screen: PodcastScreenProps<Names> = { ...props, program, ep };
    return (
      <ErrorBoundary resetKey={`${program ?? ''}/${ep ?? ''}`}>
        <Screen {...screen} />
      </ErrorBoundary>
    );
  }
  return Object.assign(PodcastRoute, { header: backHeader() });
}

/** A titled secondary route; `box` is the full-height background its screen fills. */
export function titledRoute<Names extends RouteName>(
  title: string,
  Screen: ComponentType<RoutedScreenProps<Names>>,
  box?: 'scene' | 'white',
) {
  function TitledRoute(props: RoutedScreenProps<Names>) {
    const backgrounds = useBackgrounds();
    const screen = (
      <ErrorBoundary>
        <Screen {...props} />
      </ErrorBoundary>
    );
    return box ? (
      <View style={box === 'scene' ? backgrounds.scene : backgrounds.page}>{screen}</View>
    ) : (
      screen
    );
  }
  return Object.assign(TitledRoute, { header: backHeader(title) });
}
