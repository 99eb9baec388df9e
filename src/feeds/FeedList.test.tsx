/*
 * Renders the feed list inside a navigation stack, with the network, store, analytics and idle
 * moments replaced by recording fakes, and checks what is drawn, requested and logged. A test sets
 * answers by exact address, calls `show`, then scrolls, pulls or presses; scrolls and pulls run
 * inside `act` with a flush, so that answers settle before the checks. Items come from `page`,
 * whose ids and times run together, so an expected order or paging cursor follows from the ids.
 * The fake service and the stored configuration are set up afresh before each test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { keys } from '../base/storage';
import { staticConfig, type AppConfig } from '../content/config';
import { recorders } from '../platform/testing';
import { installFakeFetch, type FakeFetch } from '../testing/fakeFetch';
import { flush } from '../testing/flush';
import { FeedList } from './FeedList';
import type { ContentItem } from '../content/items';
import type { ListKindName } from './listKinds';

// Tests read the whole list, so every row is drawn at once.
jest.mock('./listWindow', () => ({
  listWindow: { initialNumToRender: 1000, maxToRenderPerBatch: 1000, windowSize: 1000 },
}));

/**
 * One base address serves both the `/content` and the `/vod/list` requests below.
 */
const base = staticConfig.api.content_tv;
/**
 * Adds a `feed` ad unit and keeps the other units of the static configuration. One test below
 * stores a record without `feed` to see that the list still draws.
 */
const config: AppConfig = {
  ...staticConfig,
  adunit: {
    ...staticConfig.adunit,
    feed: {
      adsId: '/f',
      ads_android: '/feed/android',
      ads_ios: '/feed/ios',
      size: ['300x250', '320x50'],
    },
  },
};

/** Items one minute apart, newest first, ending at `last` seconds. */
function page(count: number, from: number, extra: Partial<ContentItem> = {}): ContentItem[] {
  // The id is also the item's age in minutes before 05:00 UTC: item 0 is from 05:00, item 19 from
  // 04:41. A higher id is therefore older, and `page(20, 20)` continues exactly where `page(20,
  // 0)` ends. `extra` is spread last, so it can override any of these members.
  return Array.from({ length: count }, (_, i) => ({
    id: from + i,
    title: `ข่าว ${from + i}`,
    abstract: '<p>สรุป</p>',
    publishTime: new Date(Date.UTC(2025, 0, 15, 5, 0) - (from + i) * 60_000).toISOString(),
    publishTimeTh: '15 ม.ค. 2568',
    ...extra,
  }));
}

const Stack = createNativeStackNavigator();
/**
 * Finding this text after a press shows that navigation left the list.
 */
const Opened = () => <Text>opened</Text>;

let service: FakeFetch;
beforeEach(() => {
  // The list batches its cell updates on a timer; on the test's clock that timer only runs
  // inside a step, never between steps.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  service = installFakeFetch();
  // Stored before `show` renders anything, so the list finds this configuration on its first read.
  recorders().store.data.set('config', JSON.stringify(config));
});
afterEach(() => {
  service.restore();
  jest.useRealTimers();
});

/**
 * Draws one list and flushes once, so answers that are ready have arrived when it resolves. The
 * stack holds the routes a card can open, since navigating to an unknown route would not draw
 * `Opened`.
 */
async function show(kind: ListKindName, section: string | null = null, feedText?: string) {
  const List = () => <FeedList kind={kind} section={section} feedText={feedText} />;
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="List" component={List} />
        <Stack.Screen name="Content" component={Opened} />
        <Stack.Screen name="ColumnContent" component={Opened} />
        <Stack.Screen name="TvContent" component={Opened} />
        <Stack.Screen name="MeContent" component={Opened} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(flush);
  // A query gives null instead of throwing when the list is not drawn; `scrollTo` then fails with
  // a plain message.
  return screen.queryByTestId('feed-list');
}

/** What the list draws, in order: "B" for a banner slot, the item id for a card. */
function drawing(): string[] {
  // Matches come back in tree order, which lets one array express both the cards and where the
  // banners stand among them.
  return screen.getAllByTestId(/^(boxed-banner-slot|feed-card)$/).map((el) => {
    if (el.props.testID === 'boxed-banner-slot') return 'B';
    // Relies on the titles made by `page`: "ข่าว 7" gives "7". A card without such a title makes
    // `getByText` throw, so tests with odd titles count the cards instead.
    const title = within(el).getByText(/^ข่าว /).props.children as string;
    return title.replace('ข่าว ', '');
  });
}

/**
 * Sends one scroll event with made-up measurements, since nothing is laid out in a test, and
 * flushes so that a load it starts can finish.
 */
async function scrollTo(
  list: ReturnType<typeof screen.queryByTestId>,
  { offset, visible, content }: { offset: number; visible: number; content: number },
) {
  if (!list) throw new Error('the list is not drawn');
  await act(async () => {
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { y: offset },
        layoutMeasurement: { height: visible },
        contentSize: { height: content },
      },
    });
    await flush();
  });
}

/**
 * 39,000 scrolled plus 990 visible leaves 10 of the 40,000 below the view, close enough to the end
 * to ask for older items.
 */
const scrollToBottom = (list: ReturnType<typeof screen.queryByTestId>) =>
  scrollTo(list, { offset: 39_000, visible: 990, content: 40_000 });

describe('feed list', () => {
  it('stands boxed banners before the items at positions 3, 10 and 20, skipping items without id', async () => {
    const items: ContentItem[] = page(25, 0);
    // The item at position 10 loses its id but keeps its place in the count, so a banner still
    // stands there and item 11 follows it.
    items[10] = { ...items[10], id: undefined };
    service.answer(`${base}/content`, { json: { items } });
    await show('news');
    // Works out to 0, 1, 2, B, 3 to 9, B, 11 to 19, B, 20 to 24.
    const expected = items.flatMap((item, i) => [
      ...([3, 10, 20].includes(i) ? ['B'] : []),
      ...(item.id === undefined ? [] : [String(item.id)]),
    ]);
    expect(drawing()).toEqual(expected);
    expect(recorders().analytics.named('mobile_app')).toEqual([{ list_view: 'recent' }]);
  });

  it('news: loads older items by a seconds cursor, clears the footer after each, never repeats a cursor', async () => {
    const first = page(20, 0);
    // The cursor is the last item's time in whole seconds: item 19, at 04:41 UTC, gives
    // 1736916060. The fake answers by exact address, so a cursor in milliseconds would miss the
    // older page.
    const cursor = String(Date.parse(first[19]!.publishTime!) / 1000);
    service.answer(`${base}/content`, { json: { items: first } });
    service.answer(`${base}/content?before=${cursor}`, { json: { items: page(20, 20) } });
    const list = await show('news');
    expect(screen.getByTestId('card-skeleton')).toBeTruthy();

    await scrollToBottom(list);
    expect(service.requests).toContain(`${base}/content?before=${cursor}`);
    expect(screen.queryByTestId('card-skeleton')).toBeNull();
    expect(recorders().analytics.named('mobile_app')).toContainEqual({ section_loading: 'recent' });

    // The same bottom again asks for nothing new.
    const asked = service.requests.length;
    await scrollToBottom(list);
    // Item 39 is now the last one and its time is a new cursor, so exactly one more request goes
    // out.
    expect(service.requests.length).toBe(asked + 1);
  });

  it('asks for no older items when a scroll event comes from the list hidden beneath an opened screen', async () => {
    const first = page(20, 0);
    const older = `${base}/content?before=${String(Date.parse(first[19]!.publishTime!) / 1000)}`;
    service.answer(`${base}/content`, { json: { items: first } });
    service.answer(older, { json: { items: page(20, 20) } });
    const list = await show('news');

    // The web's scroll view reports the end of a scroll 100 ms late, reading the list as it is
    // then: once a card's screen covers it, without a height or a content.
    await scrollTo(list, { offset: 0, visible: 0, content: 0 });
    // Offset, height and content are all 0, so the distance to the end is 0 as well and would by
    // itself look like the bottom.
    expect(service.requests).not.toContain(older);
    expect(recorders().analytics.named('mobile_app')).not.toContainEqual({
      section_loading: 'recent',
    });

    // The ignored event must not have used up the cursor: a real scroll to the bottom still asks
    // for the older page.
    await scrollToBottom(list);
    expect(service.requests).toContain(older);
  });

  it('column: keeps its footer after a full page and clears it when older items run out', async () => {
    const first = page(20, 0);
    const second = page(20, 20);
    // Gives the cursor that follows a page: 04:41 UTC after `first`, 04:21 after `second`.
    const t = (items: ContentItem[]) => String(Date.parse(items.at(-1)!.publishTime!) / 1000);
    const s = 'column/sport';
    service.answer(`${base}/content?section=${s}`, { json: { items: first } });
    service.answer(`${base}/content?section=${s}&before=${t(first)}`, { json: { items: second } });
    // The empty page is what ends the column; the full page before it leaves the footer standing,
    // unlike in the news list.
    service.answer(`${base}/content?section=${s}&before=${t(second)}`, { json: { items: [] } });
    const list = await show('column', s);

    await scrollToBottom(list);
    expect(screen.getByTestId('card-skeleton')).toBeTruthy();
    await scrollToBottom(list);
    expect(screen.queryByTestId('card-skeleton')).toBeNull();
    // Both scrolls are logged, including the one whose answer turned out to be empty.
    expect(recorders().analytics.events.map((e) => e.name)).toEqual([
      'column_section',
      'column_section_loadmore',
      'column_section_loadmore',
    ]);
  });

  it('draws an item once when a page of older items repeats cards already shown', async () => {
    const first = page(20, 0);
    const cursor = String(Date.parse(first[19]!.publishTime!) / 1000);
    // Items published in the same second as the last card come back with the older page.
    service.answer(`${base}/content`, { json: { items: first } });
    // Items 18 and 19 come again ahead of 20 to 24, so the 27 items received must be drawn as 25
    // cards.
    service.answer(`${base}/content?before=${cursor}`, {
      json: { items: [...page(2, 18), ...page(5, 20)] },
    });
    const list = await show('news');
    await scrollToBottom(list);
    expect(drawing().filter((d) => d !== 'B')).toEqual(page(25, 0).map((i) => String(i.id)));
  });

  it('drops older items that arrive after a refresh replaced the list', async () => {
    const first = page(20, 0);
    // The promise's executor runs at once and puts the real resolver here, so the test decides
    // when the older page arrives. The first value only gives the variable something to hold until
    // then.
    let release: (answer: { json: unknown }) => void = () => undefined;
    service.answer(`${base}/content`, { json: { items: first } });
    service.answer(`${base}/content?before=${String(Date.parse(first[19]!.publishTime!) / 1000)}`, {
      pending: new Promise((resolve) => {
        release = resolve;
      }),
    });
    const list = await show('news');
    await scrollToBottom(list);

    // Replaces the earlier answer for the same address, so the refresh brings ids 100 to 119.
    service.answer(`${base}/content`, { json: { items: page(20, 100) } });
    await act(async () => {
      fireEvent(list!, 'refresh');
      await flush();
    });
    // The older page for the previous list arrives only now. Appending it would put items 20 to 39
    // under a list they do not continue.
    await act(async () => {
      release({ json: { items: page(20, 20) } });
      await flush();
    });
    expect(drawing().filter((d) => d !== 'B')).toEqual(page(20, 100).map((i) => String(i.id)));
  });

  it('shows the latest pull’s page when an earlier pull answers after it', async () => {
    let release: (answer: { json: unknown }) => void = () => undefined;
    service.answer(`${base}/content`, { json: { items: page(20, 0) } });
    const list = await show('news');
    const pull = () =>
      act(async () => {
        fireEvent(list!, 'refresh');
        await flush();
      });
    // The first pull is left waiting with ids 100 to 119, while the second is answered straight
    // away with 200 to 219.
    service.answer(`${base}/content`, {
      pending: new Promise((resolve) => {
        release = resolve;
      }),
    });
    await pull();
    service.answer(`${base}/content`, { json: { items: page(20, 200) } });
    await pull();
    // The earlier pull answers last; taking answers in order of arrival would replace the newer
    // page with this one.
    await act(async () => {
      release({ json: { items: page(20, 100) } });
      await flush();
    });
    expect(drawing().filter((d) => d !== 'B')).toEqual(page(20, 200).map((i) => String(i.id)));
  });

  describe('a refresh starts paging afresh', () => {
    const first = page(20, 0);
    const cursor = String(Date.parse(first[19]!.publishTime!) / 1000);
    const older = `${base}/content?before=${cursor}`;
    const refresh = async (list: ReturnType<typeof screen.queryByTestId>) =>
      act(async () => {
        fireEvent(list!, 'refresh');
        await flush();
      });
    const cards = () => drawing().filter((d) => d !== 'B');

    // The first try at the older page fails, which uses up its cursor. A refresh has to forget the
    // cursors already asked, even though the first page and so the cursor are unchanged; hence two
    // requests for one address.
    it('reaches older items again after a refresh that brought the same first page', async () => {
      service.answer(`${base}/content`, { json: { items: first } });
      service.answer(older, { fail: true });
      const list = await show('news');
      await scrollToBottom(list);
      await refresh(list);
      service.answer(older, { json: { items: page(5, 20) } });
      await scrollToBottom(list);
      expect(service.requests.filter((u) => u === older)).toHaveLength(2);
      expect(cards()).toEqual(page(25, 0).map((i) => String(i.id)));
    });

    // Each row gives the refreshed page and the address that must follow it. With the same page
    // that is the old address again; with ids 100 to 119 the cursor comes from item 119, at 03:01
    // UTC.
    it.each([
      ['the same first page', first, older],
      [
        'a new first page',
        page(20, 100),
        `${base}/content?before=${String(Date.parse(page(20, 100)[19]!.publishTime!) / 1000)}`,
      ],
    ])(
      'drops a late older-items answer after a refresh to %s, then pages on',
      async (_, fresh, next) => {
        let release: (answer: { json: unknown }) => void = () => undefined;
        service.answer(`${base}/content`, { json: { items: first } });
        service.answer(older, {
          pending: new Promise((resolve) => {
            release = resolve;
          }),
        });
        const list = await show('news');
        await scrollToBottom(list);

        service.answer(`${base}/content`, { json: { items: fresh } });
        await refresh(list);
        await act(async () => {
          release({ json: { items: page(5, 20) } });
          await flush();
        });
        // In the first row the late items 20 to 24 would continue the list neatly, yet they are
        // dropped, because they were asked for before the refresh.
        expect(cards()).toEqual(fresh.map((i) => String(i.id)));

        // Starts one past the last fresh id: 20 in the first row, 120 in the second.
        const following = page(5, Number(fresh[19]!.id) + 1);
        service.answer(next, { json: { items: following } });
        await scrollToBottom(list);
        expect(service.requests.at(-1)).toBe(next);
        expect(cards()).toEqual([...fresh, ...following].map((i) => String(i.id)));
      },
    );

    it('asks for a cursor once per list, even when the next last item names the same time', async () => {
      // The same instant written another way, "Wed, 15 Jan 2025 04:41:00 GMT" instead of the ISO
      // form. Only a comparison of the resulting seconds recognises the cursor as already asked.
      const same = new Date(Date.parse(first[19]!.publishTime!)).toUTCString();
      service.answer(`${base}/content`, { json: { items: first } });
      // Item 20 now carries item 19's time, so after it is added the next cursor equals the one
      // just used, and the second scroll asks for nothing.
      service.answer(older, { json: { items: [{ ...page(1, 20)[0]!, publishTime: same }] } });
      const list = await show('news');
      await scrollToBottom(list);
      await scrollToBottom(list);
      expect(service.requests.filter((u) => u === older)).toHaveLength(1);
      expect(cards()).toEqual(page(21, 0).map((i) => String(i.id)));
    });
  });

  it('draws items whose texts came as numbers, objects or null, and a record without feed unit', async () => {
    // Overwrites the record stored before the test with one that has no `feed` unit; the cards
    // must not depend on it.
    recorders().store.data.set(
      'config',
      JSON.stringify({ ...config, adunit: { inarticle: config.adunit.inarticle } }),
    );
    const items = page(4, 0);
    // Each of the first three items has a member of an unexpected type and the last is well
    // formed. None may cost its card or its neighbours' cards, and a number is still shown as
    // text.
    const odd = [
      { ...items[0], title: { th: 'ข่าว' } },
      { ...items[1], topic: null, publishTimeTh: 20250115 },
      { ...items[2], abstract: ['<p>x</p>'], image: 5 },
      items[3],
    ];
    service.answer(`${base}/content`, { json: { items: odd } });
    await show('news');
    expect(screen.getAllByTestId('feed-card')).toHaveLength(4);
    expect(screen.getByText('20250115')).toBeTruthy();
    expect(screen.getByText('ข่าว 3')).toBeTruthy();
  });

  it('opens the article with its identifier and logs the tap', async () => {
    service.answer(`${base}/content?section=sport`, { json: { items: page(2, 7) } });
    await show('news', 'sport');
    fireEvent.press(screen.getAllByTestId('feed-card')[0]!);
    expect(await screen.findByText('opened')).toBeTruthy();
    // The section is logged as it was given to the list, and the title as the item holds it.
    expect(recorders().analytics.named('mobile_app')).toContainEqual({
      click: 'list',
      content_type: 'article',
      section: 'sport',
      title: 'ข่าว 7',
    });
  });
});

describe('TV list', () => {
  it('recommend: shows the episodes at width 480, never loads older ones, and ends its footer', async () => {
    const episodes = page(3, 0, { image: 'https://pic/ep.png?width=720' });
    service.answer(`${base}/vod/list?section=recommend`, { json: { items: episodes } });
    const list = await show('tv', 'recommend');
    // The service's picture address asks for width 720, and the card rewrites it to 480.
    expect(screen.getAllByLabelText('ข่าว 0')[0]!.props.source).toEqual({
      uri: 'https://pic/ep.png?width=480',
    });
    expect(screen.queryByTestId('card-skeleton')).toBeNull();
    await scrollToBottom(list);
    // The whole request log is compared, so any attempt at an older page would show up here.
    expect(service.requests).toEqual([`${base}/vod/list?section=recommend`]);
    expect(recorders().analytics.events).toEqual([
      { name: 'tv_list', params: { section: 'recommend' } },
    ]);

    fireEvent.press(screen.getAllByTestId('feed-card')[1]!);
    expect(await screen.findByText('opened')).toBeTruthy();
    // The second card is item 1; its number id is logged as the text "1".
    expect(recorders().analytics.named('touch_tv')).toEqual([{ content_id: '1' }]);
  });

  it('all episodes: loads older ones by cursor', async () => {
    const first = page(20, 0);
    const older = `${base}/vod/list?before=${String(Date.parse(first[19]!.publishTime!) / 1000)}`;
    service.answer(`${base}/vod/list`, { json: { items: first } });
    service.answer(older, { json: { items: page(20, 20) } });
    const list = await show('tv');
    await scrollToBottom(list);
    expect(service.requests.at(-1)).toBe(older);
    // An exact comparison: without a section, opening this list adds no `mobile_app` event of its
    // own, and the one load adds one.
    expect(recorders().analytics.named('mobile_app')).toEqual([{ section_loading: 'tv' }]);
  });
});

describe('my feed', () => {
  // Each section answers ten items, more than are taken from it, so the cut to the list's share is
  // visible.
  const sectionAnswer = (path: string, from: number) =>
    service.answer(`${base}/content?section=${path}`, { json: { items: page(10, from) } });

  // The leading comma adds no request but lowers the share of each section from 8 items to 5.
  it.each([
    [',news/politic,sport', 5],
    ['news/politic,sport', 8],
  ])(
    '%j takes %i items from each chosen section, one request after another, newest first',
    async (text, n) => {
      sectionAnswer('news/politic', 0);
      sectionAnswer('sport', 5);
      const list = await show('myfeed', null, text);
      // The exact order matters: the sections are asked in the order of the choice.
      expect(service.requests).toEqual([
        `${base}/content?section=news/politic`,
        `${base}/content?section=sport`,
      ]);
      // With 5 each, ids 0 to 4 and 5 to 9 do not overlap. With 8 each, 0 to 7 meets 5 to 12, so
      // 5, 6 and 7 are expected twice: items shared by sections are not merged here.
      const ids = [...page(10, 0).slice(0, n), ...page(10, 5).slice(0, n)]
        .sort((a, b) => Date.parse(b.publishTime!) - Date.parse(a.publishTime!))
        .map((i) => String(i.id));
      expect(drawing().filter((d) => d !== 'B')).toEqual(ids);
      expect(recorders().analytics.named('mobile_app')).toEqual([{ list_view: 'my_feed' }]);
      // This list has no older pages, so the bottom asks for nothing and the footer is already
      // gone.
      await scrollToBottom(list);
      expect(service.requests).toHaveLength(2);
      expect(screen.queryByTestId('card-skeleton')).toBeNull();
    },
  );

  it('requests nothing for an empty choice and stays on its placeholder', async () => {
    await show('myfeed', null, '');
    // With no section chosen, not even the plain latest list is requested in its place.
    expect(service.requests).toEqual([]);
    expect(screen.getByTestId('card-skeleton')).toBeTruthy();
  });

  it('opens the article on the Me stack and logs touch_me', async () => {
    sectionAnswer('sport', 3);
    await show('myfeed', null, 'sport');
    fireEvent.press(screen.getAllByTestId('feed-card')[0]!);
    expect(await screen.findByText('opened')).toBeTruthy();
    expect(recorders().analytics.named('touch_me')).toEqual([{ content_id: '3' }]);
  });
});

describe('failures', () => {
  // The rows fail at different stages: the request itself, the shape of the list, and the parsing
  // of the answer. No day's news has been kept in these cases, so there is nothing to fall back
  // on.
  it.each([
    ['a failed first page', { fail: true } as const],
    ['an answer without items', { json: { items: 'none' } }],
    ['an answer that is not JSON', { text: '<html>' }],
  ])('%s leaves the placeholder', async (_, answer) => {
    service.answer(`${base}/content`, answer);
    await show('news');
    expect(screen.getByTestId('card-skeleton')).toBeTruthy();
    expect(screen.queryAllByTestId('feed-card')).toEqual([]);
  });

  it('keeps the cards and the footer when older items fail, and never asks that cursor again', async () => {
    const first = page(20, 0);
    const older = `${base}/content?before=${String(Date.parse(first[19]!.publishTime!) / 1000)}`;
    service.answer(`${base}/content`, { json: { items: first } });
    service.answer(older, { fail: true });
    const list = await show('news');
    await scrollToBottom(list);
    await scrollToBottom(list);
    // The second scroll finds the same last item and so the same cursor, which stays used up after
    // a failure. Only a refresh makes it available again.
    expect(service.requests.filter((u) => u === older)).toHaveLength(1);
    expect(screen.getAllByTestId('feed-card')).toHaveLength(20);
    expect(screen.getByTestId('card-skeleton')).toBeTruthy();
  });
});

describe('the day’s news kept for offline reading', () => {
  // Writes the kept record directly, with its time as a text of milliseconds, so a test need not
  // first go through an online visit.
  const keptIndex = (items: ContentItem[]) =>
    recorders().store.data.set(
      keys.keptEdition,
      JSON.stringify({ at: String(Date.UTC(2025, 0, 15, 4)), items }),
    );

  // The kept items stand in both when no answer comes and when the service answers with an error
  // status.
  it.each([
    ['no answer (offline)', { fail: true } as const],
    ['an error status', { json: {}, status: 503 }],
  ])('after %s, the latest list shows the kept items under the offline note', async (_, answer) => {
    keptIndex(page(3, 0));
    service.answer(`${base}/content`, answer);
    await show('news');
    expect(screen.getByTestId('offline-note').props.children).toBe('อ่านแบบออฟไลน์');
    // Three items end before position 3, so no banner is expected among them.
    expect(drawing()).toEqual(['0', '1', '2']);
    fireEvent.press(screen.getAllByTestId('feed-card')[1]!);
    expect(await screen.findByText('opened')).toBeTruthy();
  });

  it('online, the live list is shown without the note', async () => {
    // The kept ids, 100 to 102, differ from the live 0 and 1, so the drawing shows which source
    // was used.
    keptIndex(page(3, 100));
    service.answer(`${base}/content`, { json: { items: page(2, 0) } });
    await show('news');
    expect(drawing()).toEqual(['0', '1']);
    expect(screen.queryByTestId('offline-note')).toBeNull();
  });

  it('a section’s list, or nothing kept, stays on its placeholder', async () => {
    // Items are kept, yet the failed sport list must not borrow them: they belong to the latest
    // list.
    keptIndex(page(3, 0));
    service.answer(`${base}/content?section=sport`, { fail: true });
    await show('news', 'sport');
    expect(screen.getByTestId('card-skeleton')).toBeTruthy();
    expect(screen.queryByTestId('offline-note')).toBeNull();
  });

  it('the latest list keeps its first page once the app is idle, and no other list does', async () => {
    service.answer(`${base}/content`, { json: { items: page(2, 0) } });
    service.answer(`${base}/content?section=sport`, { json: { items: page(2, 10) } });
    // The section list is shown first; if it kept its page too, articles 10 and 11 would turn up
    // among the requests below.
    await show('news', 'sport');
    await show('news');
    // Matches single-article addresses such as `/content/0`, but not the list addresses, which end
    // in `/content` or carry a query.
    const articles = () => service.requests.filter((url) => /\/content\/\d+$/.test(url));
    expect(articles()).toEqual([]);
    // Idle moment by idle moment: one to start, then one per article.
    for (let step = 0; step < 3; step += 1) {
      // The flush lets the work of one idle moment finish, so the next step can be waiting before
      // idle runs again.
      await act(async () => {
        recorders().idle.run();
        await flush();
      });
    }
    // Articles are fetched one at a time in the order of the list.
    expect(articles()).toEqual([`${base}/content/0`, `${base}/content/1`]);
  });
});
