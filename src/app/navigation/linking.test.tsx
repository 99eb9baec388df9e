import type { NavigationState, PartialState } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { staticConfig } from '../../content/config';
import { recorders } from '../../platform/testing';
import { installFakeFetch, type FakeFetch } from '../../testing/fakeFetch';
import { settle } from '../../testing/settle';
import {
  addressFound,
  documentTitle,
  getPathFromState,
  getStateFromPath,
  linkingConfig,
  withPageSettings,
} from './linking';
import { RootTabs } from './RootTabs';

type State = Omit<PartialState<NavigationState>, 'stale'>;
interface Route {
  name: string;
  params?: object;
  state?: State;
}

/** A tab whose stack holds `stack`, the last of them on top. */
const tab = (name: string, ...stack: Route[]): State => ({
  routes: [
    {
      name,
      state: stack.length > 1 ? { index: stack.length - 1, routes: stack } : { routes: stack },
    },
  ],
});
const at = (name: string): Route => ({ name });
const onSection = (landing: string, section: string): Route => ({
  name: landing,
  state: { routes: [{ name: section }] },
});
const item = (name: string, content_id: string): Route => ({
  name,
  params: { data: { content_id } },
});
const episode = (name: string, program: string, ep: string): Route => ({
  name,
  params: { data: { program, ep } },
});

describe('addresses of the screens, both ways', () => {
  it.each<[string, State]>([
    ['/news', tab('NewsSection', at('News'))],
    ['/news/sport', tab('NewsSection', onSection('News', 'sport'))],
    ['/content/1001', tab('NewsSection', at('News'), item('Content', '1001'))],
    ['/column', tab('ColumnSection', at('Column'))],
    ['/column/politic', tab('ColumnSection', onSection('Column', 'politic'))],
    ['/column/content/1001', tab('ColumnSection', at('Column'), item('ColumnContent', '1001'))],
    ['/video', tab('VideoSection', at('Video'))],
    ['/video/hotclip', tab('VideoSection', onSection('Video', 'hotclip'))],
    // A section called "clip" still has an address of its own: a clip's has one more segment.
    ['/video/clip', tab('VideoSection', onSection('Video', 'clip'))],
    ['/video/clip/77', tab('VideoSection', at('Video'), item('VideoContent', '77'))],
    ['/video/content/1001', tab('VideoSection', at('Video'), item('Content', '1001'))],
    ['/tv', tab('TvSection', at('Tv'))],
    ['/tv/live', tab('TvSection', onSection('Tv', 'TvPlayerView'))],
    ['/tv/recommended', tab('TvSection', onSection('Tv', 'RecommandTvView'))],
    ['/tv/latest', tab('TvSection', onSection('Tv', 'RecentTvView'))],
    ['/tv/schedule', tab('TvSection', onSection('Tv', 'ScheduleAllTvView'))],
    ['/tv/programme/55', tab('TvSection', at('Tv'), item('TvContent', '55'))],
    ['/tv/content/1001', tab('TvSection', at('Tv'), item('Content', '1001'))],
    ['/podcast', tab('PodcastSection', at('Podcast'))],
    ['/podcast/lao-khao-chao', tab('PodcastSection', onSection('Podcast', 'lao-khao-chao'))],
    [
      '/podcast/lao-khao-chao/3',
      tab('PodcastSection', at('Podcast'), episode('PodcastContent', 'lao-khao-chao', '3')),
    ],
    ['/me', tab('MeSection', at('Me'))],
    ['/me/myfeed', tab('MeSection', onSection('Me', 'feed'))],
    ['/me/horoscope', tab('MeSection', onSection('Me', 'horoscope'))],
    ['/me/lottery', tab('MeSection', onSection('Me', 'lottery'))],
    // Opened from the page that leads to them, so Back goes there.
    ['/me/lottery/more', tab('MeSection', onSection('Me', 'lottery'), at('Lottery'))],
    ['/me/feed-settings', tab('MeSection', onSection('Me', 'feed'), at('FeedSetting'))],
    ['/me/myfeed/1001', tab('MeSection', onSection('Me', 'feed'), item('MeContent', '1001'))],
    ['/me/content/1001', tab('MeSection', at('Me'), item('Content', '1001'))],
    ['/settings', tab('SettingSection', at('Setting'))],
    ['/settings/bookmarks', tab('SettingSection', at('Setting'), at('Bookmarks'))],
    ['/settings/complaint', tab('SettingSection', at('Setting'), at('Complain'))],
    ['/settings/feed-settings', tab('SettingSection', at('Setting'), at('FeedSetting'))],
    [
      '/settings/bookmarks/content/1001',
      tab('SettingSection', at('Setting'), at('Bookmarks'), item('Content', '1001')),
    ],
    [
      '/settings/bookmarks/video/77',
      tab('SettingSection', at('Setting'), at('Bookmarks'), item('VideoView', '77')),
    ],
    [
      '/settings/bookmarks/podcast/lao-khao-chao/3',
      tab(
        'SettingSection',
        at('Setting'),
        at('Bookmarks'),
        episode('PodcastView', 'lao-khao-chao', '3'),
      ),
    ],
    // Texts a path cannot hold as they are go escaped.
    [
      '/podcast/a%20b/%E0%B8%81',
      tab('PodcastSection', at('Podcast'), episode('PodcastContent', 'a b', 'ก')),
    ],
    ['/news/%E0%B8%81%E0%B8%B5', tab('NewsSection', onSection('News', 'กี'))],
  ])('%s', (path, state) => {
    expect(getStateFromPath(path, linkingConfig)).toEqual(state);
    expect(getPathFromState(state, linkingConfig)).toBe(path);
  });
});

describe('addresses nobody wrote', () => {
  const news = { routes: [{ name: 'NewsSection' }] };
  it.each<[string, State | undefined]>([
    // The app's own start, as without any address.
    ['/', undefined],
    ['', undefined],
    ['/nothing', news],
    ['/settings/nothing', news],
    ['/news/sport/more', news],
    ['/content', news],
    ['/News', news],
    ['/news/%E0%A4', news],
    // The strip leaves an unknown section on its first one.
    ['/news/nothing', tab('NewsSection', onSection('News', 'nothing'))],
    ['/tv/nothing', tab('TvSection', onSection('Tv', 'nothing'))],
    ['/tv/constructor', tab('TvSection', onSection('Tv', 'constructor'))],
    // Any id opens its screen as a text, which shows its usual loading view if nobody knows it.
    ['/content/abc', tab('NewsSection', at('News'), item('Content', 'abc'))],
    // Query and fragment are the page's, never route parameters.
    ['/content/1001?utm_source=line#top', tab('NewsSection', at('News'), item('Content', '1001'))],
    ['/news/sport?flavor=ios', tab('NewsSection', onSection('News', 'sport'))],
  ])('%j', (path, state) => {
    expect(getStateFromPath(path, linkingConfig)).toEqual(state);
  });
});

describe('whether an address was found', () => {
  /** The state once the news strip is drawn with these sections, on the first of them. */
  const drawn = (...sections: string[]) =>
    ({
      stale: false,
      index: 0,
      routeNames: ['NewsSection'],
      routes: [
        {
          name: 'NewsSection',
          state: {
            stale: false,
            routes: [
              {
                name: 'News',
                state: {
                  stale: false,
                  index: 0,
                  routeNames: sections,
                  routes: sections.map((name) => ({ name })),
                },
              },
            ],
          },
        },
      ],
    }) as unknown as NavigationState;
  const notYetDrawn = getStateFromPath('/news/sport', linkingConfig) as State;

  it.each<[string, NavigationState | State | undefined, boolean | undefined]>([
    ['/', undefined, true],
    ['/content/1001', undefined, true],
    // The Me strip's pages are sections too, known once it is drawn.
    ['/me/lottery', undefined, undefined],
    ['/settings/bookmarks?flavor=ios', undefined, true],
    ['/nope', undefined, false],
    ['/content/%E0%A4', undefined, false],
    ['/news/%E0%A4', undefined, false],
    // A section is known once the strip has drawn the sections of the configuration.
    ['/news/sport', notYetDrawn, undefined],
    ['/news/sport', drawn('recent', 'sport'), true],
    ['/news/nosuchsection', drawn('recent', 'sport'), false],
    ['/news/constructor', drawn('recent', 'sport'), false],
  ])('%s', (path, state, found) => {
    expect(addressFound(path, state)).toBe(found);
  });

  it('an address the table cannot decode lands on the news', () => {
    expect(getStateFromPath('/content/%E0%A4', linkingConfig)).toEqual({
      routes: [{ name: 'NewsSection' }],
    });
  });
});

describe('addresses of the states the app reaches', () => {
  const key = (name: string) => `${name}-key`;
  it.each<[string, string, object]>([
    [
      'an article opened from a card (numeric id, keys, more in the record)',
      '/content/1001',
      {
        key: 'tabs',
        index: 0,
        routeNames: ['NewsSection'],
        routes: [
          {
            key: key('NewsSection'),
            name: 'NewsSection',
            state: {
              key: 'stack',
              index: 1,
              routes: [
                {
                  key: key('News'),
                  name: 'News',
                  state: { index: 4, routes: ['recent', 'a', 'b', 'c', 'sport'].map(at) },
                },
                {
                  key: key('Content'),
                  name: 'Content',
                  params: { data: { content_id: 1001, title: 'x' } },
                },
              ],
            },
          },
        ],
      },
    ],
    [
      'the strip under a tab, on its fifth section',
      '/news/sport',
      tab('NewsSection', {
        name: 'News',
        state: { index: 4, routes: ['recent', 'a', 'b', 'c', 'sport'].map(at) },
      }),
    ],
    [
      'a notification opening a tab that has not drawn its stack yet',
      '/podcast/p/2',
      {
        index: 0,
        routes: [
          {
            name: 'PodcastSection',
            params: {
              screen: 'PodcastContent',
              params: { data: { program: 'p', ep: 2 } },
              pop: true,
            },
          },
        ],
      },
    ],
    [
      'the live channel, the TV strip on its first page',
      '/tv/live',
      tab('TvSection', {
        name: 'Tv',
        state: { index: 0, routes: ['TvPlayerView', 'RecentTvView'].map(at) },
      }),
    ],
    ['a tab whose stack is not drawn yet', '/settings', { routes: [{ name: 'SettingSection' }] }],
  ])('%s', (_, path, state) => {
    expect(getPathFromState(state as State, linkingConfig)).toBe(path);
  });

  it.each([
    ['/news/sport', '', '/news/sport'],
    ['/news/sport', '?flavor=ios', '/news/sport?flavor=ios'],
    ['/content/1', '?flavor=android&utm=x', '/content/1?flavor=android'],
    ['/content/1', '?utm=x', '/content/1'],
  ])('%s with the page at %j is written %s', (path, search, written) => {
    expect(withPageSettings(path, search)).toBe(written);
  });
});

describe('page titles', () => {
  it.each<[string, State | undefined, object | undefined, string]>([
    ['before anything is drawn', undefined, undefined, 'My Kalvesto'],
    ['a landing screen', tab('NewsSection', at('News')), undefined, 'ข่าว – My Kalvesto'],
    [
      'a section of the strip',
      tab('NewsSection', onSection('News', 'sport')),
      { title: 'กีฬา' },
      'กีฬา · ข่าว – My Kalvesto',
    ],
    [
      'a page titled as its tab',
      tab('TvSection', onSection('Tv', 'TvPlayerView')),
      { title: 'ทีวี' },
      'ทีวี – My Kalvesto',
    ],
    [
      'an article (its header has no title)',
      tab('NewsSection', at('News'), item('Content', '1')),
      { title: '' },
      'ข่าว – My Kalvesto',
    ],
    [
      'an article under another tab',
      tab('TvSection', at('Tv'), item('Content', '1')),
      { title: '' },
      'ข่าว · ทีวี – My Kalvesto',
    ],
    [
      'a titled screen',
      tab('SettingSection', at('Setting'), at('Bookmarks')),
      { title: 'ข่าวที่บันทึก' },
      'ข่าวที่บันทึก · ตั้งค่า – My Kalvesto',
    ],
    [
      'a titled screen before its header is set',
      tab('MeSection', at('Me'), at('Lottery')),
      undefined,
      'ผลรางวัลเพิ่มเติม · ฉัน – My Kalvesto',
    ],
    [
      'an article, once it names the page',
      tab('TvSection', at('Tv'), item('Content', '1')),
      { title: '', pageTitle: ' ศาลนัดฟังคำตัดสิน ' },
      'ศาลนัดฟังคำตัดสิน – My Kalvesto',
    ],
    [
      'a blank page name',
      tab('NewsSection', at('News'), item('Content', '1')),
      { title: '', pageTitle: '  ' },
      'ข่าว – My Kalvesto',
    ],
    ['a tab nobody knows', { routes: [{ name: 'Elsewhere' }] }, undefined, 'My Kalvesto'],
  ])('%s', (_, state, options, title) => {
    expect(documentTitle(state, options as Record<string, unknown> | undefined)).toBe(title);
  });
});

describe('deep links on a phone', () => {
  let service: FakeFetch;
  beforeEach(() => {
    // The tab bar and the strips animate on timers: their ends are run inside the test.
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    service = installFakeFetch();
    recorders().store.data.set('config', JSON.stringify(staticConfig));
  });
  afterEach(() => {
    service.restore();
    jest.useRealTimers();
  });

  async function openedWith(url: string | null) {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url);
    render(
      <SafeAreaProvider>
        <RootTabs />
      </SafeAreaProvider>,
    );
    await settle();
    await settle(() => jest.advanceTimersByTimeAsync(1000));
  }

  // Bottom tabs (buttons labelled "ข่าว, tab, 1 of 7" on iOS) and strip tabs alike; a strip's
  // label is drawn twice, hence "all".
  const selected = (label: string) =>
    screen.queryAllByRole(/^(tab|button)$/, { name: new RegExp(label), selected: true }).length > 0;

  it.each<[string | null, string[]]>([
    [null, ['ข่าว', 'ล่าสุด']],
    ['mykalvesto://news/sport', ['ข่าว', 'กีฬา']],
    ['mykalvesto://column/politic', ['คอลัมน์', 'การเมือง']],
    // A section the stored configuration does not have: the strip's first, not a blank page.
    ['mykalvesto://news/nothing', ['ข่าว', 'ล่าสุด']],
    ['mykalvesto://nothing/at/all', ['ข่าว', 'ล่าสุด']],
    ['mykalvesto://me/horoscope', ['ฉัน', 'ดวง']],
  ])('%s opens the strip on its section', async (url, labels) => {
    await openedWith(url);
    expect(labels.filter(selected)).toEqual(labels);
  });

  it('a saved items link opens the saved items, with Back to the settings', async () => {
    await openedWith('mykalvesto://settings/bookmarks');
    expect(screen.getByTestId('saved-list')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });
});
