import { logEvent, type EventMap } from '../../base/events';
import { isObject } from '../../base/json';
import { NavigationService } from './NavigationService';
import type { TabName } from '../../base/routes';

type Field = string | undefined;

/** A payload field as text; push services deliver texts, but a number is taken as its text. */
function field(data: Record<string, unknown>, name: string): Field {
  const value = data[name];
  if (typeof value === 'string') return value === '' ? undefined : value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

const log = (params: EventMap['touch_notification']) => logEvent('touch_notification', params);

/**
 * Opens what a tapped notification points at: an article, a clip, a podcast episode or the live
 * channel. `setInitialTab` keeps the root tab state in step with the tab it opens.
 */
export function routeNotification(
  additionalData: unknown,
  setInitialTab: (tab: TabName) => void,
): void {
  const data = isObject(additionalData) ? additionalData : undefined;
  const path = data && field(data, 'path');
  if (!data || !path) {
    NavigationService.navigate('NewsSection');
    return;
  }
  const contentId = field(data, 'contentId');
  log({ path, content: contentId });

  if (contentId) {
    if (path === 'content') {
      setInitialTab('NewsSection');
      NavigationService.navigate('NewsSection', 'Content', contentId);
    } else if (path === 'video') {
      setInitialTab('VideoSection');
      NavigationService.navigate('VideoSection', 'VideoContent', contentId);
    }
    return;
  }

  const program = field(data, 'program');
  const ep = field(data, 'ep');
  if (program && ep) {
    if (path === 'podcast') {
      log({ path: 'podcast', content: `${program}${ep}` });
      setInitialTab('PodcastSection');
      NavigationService.navigatePodcast('PodcastSection', 'PodcastContent', program, ep);
    }
    return;
  }

  if (path === 'live') {
    setInitialTab('TvSection');
    log({ path: 'tv' });
    NavigationService.navigate('TvSection', 'Tv');
  }
}
