import type { NavigationAction } from '@react-navigation/native';

import { NavigationService } from './NavigationService';

/** A container that records what it is sent, drawn (ready) or still waiting for its link. */
function container(ready: boolean) {
  const sent: NavigationAction[] = [];
  return {
    sent,
    navigator: { isReady: () => ready, dispatch: (action: NavigationAction) => sent.push(action) },
  };
}

const opened = (sent: NavigationAction[]) =>
  sent.map((action) => (action.payload as { name: string; params?: { screen?: string } }).name);

describe('navigating from outside the screens', () => {
  it('holds what a notification opens until the container has drawn, then sends it once', () => {
    const waiting = container(false);
    NavigationService.setTopLevelNavigator(waiting.navigator);
    NavigationService.navigate('VideoSection', 'VideoContent', '77');
    NavigationService.navigate('NewsSection', 'Content', '1001');
    expect(waiting.sent).toEqual([]);

    const drawn = container(true);
    NavigationService.setTopLevelNavigator(drawn.navigator);
    NavigationService.setTopLevelNavigator(drawn.navigator);
    // The last one wins, as a second tap replaces the first.
    expect(opened(drawn.sent)).toEqual(['NewsSection']);
  });

  it('sends at once to a container that has drawn, and nothing when there is none', () => {
    const drawn = container(true);
    NavigationService.setTopLevelNavigator(undefined);
    NavigationService.navigate('TvSection', 'Tv');
    NavigationService.setTopLevelNavigator(drawn.navigator);
    NavigationService.navigatePodcast('PodcastSection', 'PodcastContent', 'p', '2');
    expect(opened(drawn.sent)).toEqual(['PodcastSection']);
  });
});
