/*
 * Opens the whole tab navigator from a deep link, with a fake fetch standing in for the content
 * service, and checks what a detail screen shows when its record cannot be had. A 404 has to give
 * the not-found notice and a button back to the news tab, while other failures have to leave the
 * loading text up. Each case registers its answer before rendering, because opening the link is
 * what sets off the request.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { staticConfig } from '../../content/config';
import { articleUrl } from '../../content/service';
import { clipPreviewUrl, podcastEpisodeUrl } from '../../content/media';
import { recorders } from '../../platform/testing';
import { installFakeFetch, type FakeFetch, type FakeAnswer } from '../../testing/fakeFetch';
import { settle } from '../../testing/settle';
import { RootTabs } from './RootTabs';

const { api } = staticConfig;

let service: FakeFetch;
beforeEach(() => {
  // The tab bar and the strips animate on timers: their ends are run inside the test.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  service = installFakeFetch();
  // Stored before rendering, since the section strips are built from the stored configuration.
  recorders().store.data.set('config', JSON.stringify(staticConfig));
});
afterEach(() => {
  service.restore();
  jest.useRealTimers();
});

async function openedWith(url: string) {
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url);
  render(
    <SafeAreaProvider>
      <RootTabs />
    </SafeAreaProvider>,
  );
  await settle();
  // A second of fake time lets pending animations and timers run out before anything is asserted.
  await settle(() => jest.advanceTimersByTimeAsync(1000));
}

/**
 * The label is an unanchored pattern, so a longer accessible name containing it also matches.
 */
const selected = (label: string) =>
  screen.queryAllByRole(/^(tab|button)$/, { name: new RegExp(label), selected: true }).length > 0;

/**
 * Pairs a link with the record address it should request: `podcast/nosuch/1` gives program
 * `nosuch` and episode `1`. The article link has no `news/` because its route path is exact.
 */
const screens: [string, string][] = [
  ['mykalvesto://content/1', articleUrl(api.content_tv, '1')],
  ['mykalvesto://video/clip/1', clipPreviewUrl(api.video_tv, '1')],
  ['mykalvesto://tv/programme/1', clipPreviewUrl(api.video_tv, '1')],
  ['mykalvesto://podcast/nosuch/1', podcastEpisodeUrl(api.podcast, 'nosuch', '1')],
];

describe('a record the service does not have', () => {
  it.each(screens)('%s says so, with a way back to the news tab', async (link, record) => {
    service.answer(record, { json: { message: 'not found' }, status: 404 });
    await openedWith(link);
    expect(screen.queryByText('Loading')).toBeNull();
    screen.getByText('ไม่พบเนื้อหานี้');
    await settle(() => fireEvent.press(screen.getByRole('button', { name: 'กลับไปหน้าข่าว' })));
    await settle(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.queryByText('ไม่พบเนื้อหานี้')).toBeNull();
    // Filtering rather than testing each label makes a failure show which one was not selected.
    expect(['ข่าว', 'ล่าสุด'].filter(selected)).toEqual(['ข่าว', 'ล่าสุด']);
  });

  // Four links times three failures give twelve cases; `what` only fills the second `%s` of the
  // title.
  it.each(
    screens.flatMap(([link, record]) =>
      (
        [
          ['an error status', { json: {}, status: 500 }],
          ['no answer', { fail: true }],
          ['an answer that is not JSON', { text: '<html>' }],
        ] as [string, FakeAnswer][]
      ).map(([what, answer]) => [link, what, record, answer] as const),
    ),
  )('%s stays loading after %s', async (link, _, record, answer) => {
    service.answer(record, answer);
    await openedWith(link);
    screen.getByText('Loading');
    expect(screen.queryByText('ไม่พบเนื้อหานี้')).toBeNull();
  });
});
