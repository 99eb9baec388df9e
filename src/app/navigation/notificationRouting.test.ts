/*
 * Feeds notification payloads to routeNotification and compares the three traces each leaves:
 * analytics events, dispatched navigation actions and the tabs passed to the callback. The route
 * helper registers a stand-alone navigator that has just a dispatch method, so the real
 * NavigationService builds the actions and the helper collects them. The table then checks the
 * traces exactly, including payloads that are logged but open nothing.
 */
import { recorders } from '../../platform/testing';
import { NavigationService } from './NavigationService';
import { routeNotification } from './notificationRouting';

interface Dispatched {
  type: string;
  payload: { name: string; params?: unknown };
}

function route(payload: unknown) {
  const dispatched: Dispatched[] = [];
  const tabs: string[] = [];
  NavigationService.setTopLevelNavigator({
    dispatch: (action) => dispatched.push(action as Dispatched),
  });
  routeNotification(payload, (tab) => tabs.push(tab));
  // The action names the tab, and the screen inside that tab travels in its nested params, so both
  // are kept for comparison.
  const opened = dispatched.map(({ payload: p }) => ({ tab: p.name, params: p.params }));
  return { opened, tabs, events: recorders().analytics.named('touch_notification') };
}

/**
 * The params expected for a single-item route, nested as screen, its own params and the pop flag.
 */
const item = (screen: string, content_id: string | undefined) => ({
  screen,
  params: { data: { content_id } },
  pop: true,
});

describe('opened notifications', () => {
  // Columns are label, payload, events, opened routes and tabs. A contentId ends the routing after
  // the content and video checks, so podcast or live with one is logged and opens nothing. A
  // podcast logs twice, the second time with program and ep joined: lao-khao-chao and 12 give
  // lao-khao-chao12.
  it.each([
    ['no data', undefined, [], [{ tab: 'NewsSection', params: undefined }], []],
    ['data without path', { contentId: '9' }, [], [{ tab: 'NewsSection', params: undefined }], []],
    [
      'an article',
      { path: 'content', contentId: '1234' },
      [{ path: 'content', content: '1234' }],
      [{ tab: 'NewsSection', params: item('Content', '1234') }],
      ['NewsSection'],
    ],
    [
      'a clip',
      { path: 'video', contentId: 'v77' },
      [{ path: 'video', content: 'v77' }],
      [{ tab: 'VideoSection', params: item('VideoContent', 'v77') }],
      ['VideoSection'],
    ],
    [
      'a podcast episode',
      { path: 'podcast', program: 'lao-khao-chao', ep: '12' },
      [{ path: 'podcast' }, { path: 'podcast', content: 'lao-khao-chao12' }],
      [
        {
          tab: 'PodcastSection',
          params: {
            screen: 'PodcastContent',
            params: { data: { program: 'lao-khao-chao', ep: '12' } },
            pop: true,
          },
        },
      ],
      ['PodcastSection'],
    ],
    [
      'the live channel',
      { path: 'live' },
      [{ path: 'live' }, { path: 'tv' }],
      [{ tab: 'TvSection', params: item('Tv', undefined) }],
      ['TvSection'],
    ],
    ['a clip without its identifier', { path: 'video' }, [{ path: 'video' }], [], []],
    [
      'a podcast that also names content',
      { path: 'podcast', contentId: '5', program: 'p', ep: '1' },
      [{ path: 'podcast', content: '5' }],
      [],
      [],
    ],
    [
      'live with a content identifier',
      { path: 'live', contentId: '5' },
      [{ path: 'live', content: '5' }],
      [],
      [],
    ],
    [
      'an unknown path',
      { path: 'promo', contentId: 'x' },
      [{ path: 'promo', content: 'x' }],
      [],
      [],
    ],
    [
      'an unknown path with a programme',
      { path: 'radio', program: 'p', ep: '2' },
      [{ path: 'radio' }],
      [],
      [],
    ],
  ])('routes %s', (_, payload, events, opened, tabs) => {
    const result = route(payload);
    // toEqual treats an undefined property as absent, so a logged content of undefined matches a
    // row that leaves content out.
    expect(result.events).toEqual(events);
    expect(result.opened).toEqual(opened);
    expect(result.tabs).toEqual(tabs);
  });

  it('does nothing before a navigator is registered', () => {
    // Clears the navigator an earlier case registered. The payload is a complete article, so the
    // call goes all the way to NavigationService.navigate.
    NavigationService.setTopLevelNavigator(undefined);
    expect(() =>
      routeNotification({ path: 'content', contentId: '1' }, () => undefined),
    ).not.toThrow();
  });
});
