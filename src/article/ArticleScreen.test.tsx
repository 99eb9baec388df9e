import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, Text } from 'react-native';

import { staticConfig, type AppConfig } from '../content/config';
import { articleUrl } from '../content/service';
import type { StackRoutes } from '../base/routes';
import { keys } from '../base/storage';
import { recorders } from '../platform/testing';
import { installFakeFetch, type FakeFetch } from '../testing/fakeFetch';
import { loadEarly } from '../testing/loadEarly';
import { settle } from '../testing/settle';
import { ColumnArticleScreen, NewsArticleScreen } from './ArticleScreen';
// The screen loads its body on first use, and the HTML engine behind it takes the better part of
// a second to load (seconds on a cold transform cache or a busy machine). Loading it with the
// file keeps that out of whichever test draws a body first; the screen's import finds it loaded.
import './ArticleBody';

// On a cold cache the scroll view's mock takes half a second to build, and Expo's fetch (which the
// fake service reads to restore it) a quarter.
loadEarly(ActivityIndicator, ScrollView, fetch);

const base = staticConfig.api.content_tv;
const config: AppConfig = {
  ...staticConfig,
  adunit: {
    ...staticConfig.adunit,
    inarticle: { adsId: '/net/inarticle', size: ['300x250'] },
    postarticle: { adsId: '/net/post', size: ['300x250'] },
  },
};

const long = 'ก'.repeat(900);
const article = (id: number, extra: object = {}) => ({
  id,
  title: `บทความ ${id}`,
  publishTimeTh: '23 ธ.ค. 2569',
  section: 'การเมือง',
  image: 'https://pic/a.png',
  content: `<p>${long}</p><p>สั้น ${id}</p>`,
  relates: [
    { id: id + 1, title: 'เกี่ยวข้อง 1', image: 'https://pic/r1.png' },
    { id: id + 2, title: 'เกี่ยวข้อง 2', image: 'https://pic/r2.png' },
  ],
  ...extra,
});

type Articles = Pick<StackRoutes, 'Content' | 'ColumnContent'>;
type Props<Name extends keyof Articles> = NativeStackScreenProps<Articles, Name>;
const Stack = createNativeStackNavigator<Articles>();
const idOf = (params: unknown) => (params as { data: { content_id: number } }).data.content_id;
function WithBack({
  navigation,
  children,
}: {
  navigation: { goBack(): void };
  children: ReactNode;
}) {
  return (
    <>
      <Pressable onPress={() => navigation.goBack()}>
        <Text>Back</Text>
      </Pressable>
      {children}
    </>
  );
}
const News = ({ navigation, route }: Props<'Content'>) => (
  <WithBack navigation={navigation}>
    <NewsArticleScreen content_id={idOf(route.params)} navigation={navigation} route={route} />
  </WithBack>
);
const Column = ({ navigation, route }: Props<'ColumnContent'>) => (
  <WithBack navigation={navigation}>
    <ColumnArticleScreen content_id={idOf(route.params)} navigation={navigation} route={route} />
  </WithBack>
);

let service: FakeFetch;
beforeEach(() => {
  service = installFakeFetch();
  recorders().store.data.set('config', JSON.stringify(config));
});
afterEach(() => service.restore());

const navigation = createNavigationContainerRef();

async function open(name: 'Content' | 'ColumnContent', id: number) {
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator initialRouteName={name}>
        <Stack.Screen
          name="Content"
          component={News}
          initialParams={{ data: { content_id: id } }}
        />
        <Stack.Screen
          name="ColumnContent"
          component={Column}
          initialParams={{ data: { content_id: id } }}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await settle();
  await settle();
}

describe('article screen', () => {
  it('shows the article with its banners where the markers stand, and paces the interstitial', async () => {
    service.answer(articleUrl(base, 7), { json: article(7) });
    await open('Content', 7);
    expect(screen.getByText('บทความ 7')).toBeTruthy();
    expect(screen.getByText('สั้น 7')).toBeTruthy();
    const banners = screen.getAllByTestId('banner-slot');
    expect(banners).toHaveLength(2);
    const { analytics, ads, store } = recorders();
    expect(analytics.named('content_pageview')).toEqual([{ content_id: '7' }]);
    expect(ads.starts).toBe(1);
    expect(ads.interstitials).toHaveLength(1);
    expect(store.json('ads_int')).toEqual({ time: expect.stringMatching(/^\d+$/) as unknown });
    expect(screen.getByText('ข่าวที่เกี่ยวข้อง')).toBeTruthy();
  });

  it('opens a related article above this one, logging this article’s section; Back returns', async () => {
    service.answer(articleUrl(base, 7), { json: article(7) });
    service.answer(articleUrl(base, 9), { json: article(9, { section: 'กีฬา' }) });
    await open('Content', 7);
    fireEvent.press(screen.getAllByTestId('related-tile')[1]!);
    await settle();
    await settle();
    expect(screen.getByText('บทความ 9')).toBeTruthy();
    expect(recorders().analytics.named('mobile_app')).toEqual([
      { click: 'related', content_type: 'article', section: 'การเมือง', title: 'เกี่ยวข้อง 2' },
    ]);
    // Within the hour the second article shows no interstitial.
    expect(recorders().ads.interstitials).toHaveLength(1);
    fireEvent.press(screen.getAllByText('Back').at(-1)!);
    await settle();
    expect(screen.getByText('บทความ 7')).toBeTruthy();
    expect(screen.queryByText('บทความ 9')).toBeNull();
  });

  it.each(['Content', 'ColumnContent'] as const)(
    '%s names the page by the headline once it is here, leaving the header untitled',
    async (name) => {
      service.answer(articleUrl(base, 4), { json: article(4) });
      await open(name, 4);
      expect(screen.getByText('บทความ 4')).toBeTruthy();
      const options = navigation.getCurrentOptions() as Record<string, unknown>;
      expect(options.pageTitle).toBe('บทความ 4');
      expect(options.title).toBeUndefined();
    },
  );

  it('column: its own page view, no ad client start, related columns', async () => {
    service.answer(articleUrl(base, 3), { json: article(3, { relates: [] }) });
    await open('ColumnContent', 3);
    expect(screen.getByText('บทความ 3')).toBeTruthy();
    expect(recorders().analytics.named('column_pageview')).toEqual([{ content_id: '3' }]);
    expect(recorders().ads.starts).toBe(0);
    expect(screen.queryByText('ข่าวที่เกี่ยวข้อง')).toBeNull();
  });

  it('a short article gets no banner', async () => {
    service.answer(articleUrl(base, 5), { json: article(5, { content: '<p>สั้น 5</p>' }) });
    await open('Content', 5);
    expect(screen.getByText('สั้น 5')).toBeTruthy();
    expect(screen.queryAllByTestId('banner-slot')).toEqual([]);
  });

  it.each<[string, string | undefined, string, number]>([
    ['unchanged', undefined, 'สั้น 9', 2],
    ['shortened since', '<p>แก้แล้ว 9</p>', 'แก้แล้ว 9', 0],
    ['rewritten', `<p>${long}</p><h2>ใหม่ 9</h2>`, 'ใหม่ 9', 2],
  ])('opened again, an article %s shows the body the service answers now', async (...row) => {
    const [, content, text, banners] = row;
    service.answer(articleUrl(base, 9), { json: article(9) });
    await open('Content', 9);
    expect(screen.getByText('สั้น 9')).toBeTruthy();
    screen.unmount();
    service.answer(articleUrl(base, 9), { json: article(9, content ? { content } : {}) });
    await open('Content', 9);
    expect(screen.getByText(text)).toBeTruthy();
    if (content) expect(screen.queryByText('สั้น 9')).toBeNull();
    expect(screen.queryAllByTestId('banner-slot')).toHaveLength(banners);
  });

  it.each([
    ['a failed request', { fail: true } as const],
    ['an answer that is not a record', { json: ['not', 'an', 'article'] }],
    ['an unreadable answer', { text: '{"title":' }],
  ])('stays on the loading view after %s', async (_, answer) => {
    service.answer(articleUrl(base, 4), answer);
    await open('Content', 4);
    expect(screen.getByLabelText('Loading posts')).toBeTruthy();
  });

  it('shows the page without body when the answer has no content, and no related block for a bad list', async () => {
    service.answer(articleUrl(base, 6), {
      json: article(6, { content: undefined, relates: 'none' }),
    });
    await open('Content', 6);
    expect(screen.getByText('บทความ 6')).toBeTruthy();
    expect(screen.queryAllByTestId('banner-slot')).toEqual([]);
    expect(screen.queryByText('ข่าวที่เกี่ยวข้อง')).toBeNull();
  });

  it('opens body links in the browser only for web addresses', async () => {
    const content =
      '<p><a href="https://example.org/a">เว็บ</a> <a href="javascript:alert(1)">สคริปต์</a> <a href="intent://x">แอป</a></p>';
    service.answer(articleUrl(base, 8), { json: article(8, { content }) });
    await open('Content', 8);
    for (const label of ['เว็บ', 'สคริปต์', 'แอป']) fireEvent.press(screen.getByText(label));
    await settle();
    expect(recorders().links.opened).toEqual(['https://example.org/a']);
  });

  // A body in which no element can be found (bare text broken by <br>) is drawn whole, as one
  // segment, with the markers its length gives; only a body without any text has nothing to draw.
  it.each([
    ['bare text broken by line breaks', 'ดัชนีขึ้น<br>ตลาดรับข่าวดี<br>นักลงทุนรอดู', 'ตลาดรับข่าวดี', 0],
    ['long text with capital tags', `${long} ¤ ${long} ¤ tail <P>หลวม</P>`, 'หลวม', 2],
    ['markup without text', '<br><br> \n<br>', undefined, 0],
  ])('a body with no element: %s', async (_, content, shown, banners) => {
    service.answer(articleUrl(base, 11), { json: article(11, { content }) });
    await open('Content', 11);
    expect(screen.getByText('บทความ 11')).toBeTruthy();
    if (shown) expect(screen.getByText(shown, { exact: false })).toBeTruthy();
    expect(screen.queryAllByTestId('banner-slot')).toHaveLength(banners);
  });

  it('keeps the old page until the article it is given instead arrives', async () => {
    let release: (answer: { json: unknown }) => void = () => undefined;
    service.answer(articleUrl(base, 7), { json: article(7) });
    service.answer(articleUrl(base, 21), {
      pending: new Promise((resolve) => {
        release = resolve;
      }),
    });
    const Stack2 = createNativeStackNavigator<Articles>();
    const Switching = ({ navigation, route }: Props<'Content'>) => {
      const id = (route.params as { data: { content_id: number } }).data.content_id;
      return (
        <>
          <Pressable onPress={() => navigation.setParams({ data: { content_id: 21 } })}>
            <Text>another</Text>
          </Pressable>
          <NewsArticleScreen content_id={id} navigation={navigation} route={route} />
        </>
      );
    };
    render(
      <NavigationContainer>
        <Stack2.Navigator>
          <Stack2.Screen
            name="Content"
            component={Switching}
            initialParams={{ data: { content_id: 7 } }}
          />
        </Stack2.Navigator>
      </NavigationContainer>,
    );
    await settle();
    await settle();
    fireEvent.press(screen.getByText('another'));
    await settle();
    expect(screen.getByText('บทความ 7')).toBeTruthy();
    expect(recorders().analytics.named('content_pageview')).toEqual([
      { content_id: '7' },
      { content_id: '21' },
    ]);
    await settle(() => release({ json: article(21) }));
    await settle();
    expect(screen.getByText('บทความ 21')).toBeTruthy();
    expect(screen.queryByText('บทความ 7')).toBeNull();
  });

  it('lists the article it shows in the reading history, which analytics never hears of', async () => {
    service.answer(articleUrl(base, 5), { json: article(5) });
    await open('Content', 5);
    expect(recorders().store.json(keys.readingHistory)).toEqual({
      items: [
        {
          id: 5,
          type: 'content',
          title: 'บทความ 5',
          img: 'https://pic/a.png',
          publishTimeTh: '23 ธ.ค. 2569',
        },
      ],
    });
    const logged = JSON.stringify(recorders().analytics.events);
    expect(logged).not.toContain('read_history');
    expect(logged).not.toContain('https://pic/a.png');
  });
});
